/*
 * Checks the pure functions behind the station feedback form against tables of inputs and expected
 * results, without rendering anything. The cases follow what the form needs: a topic's prefix and
 * subject options, the star row, the send button, the subject sent, the joined description and the
 * layout for a data record. Every function is called directly and gets its whole input as
 * arguments, so the cases share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { FirebaseMsgDataModel } from '../../domain/model/firebase_msg_data_model';
import { feedbackDescription, isEnableBtn, levelStars, questionLayout, subjectOf, topicSettings } from './feedback_rules';

describe('feedback rules', () => {
  // Letters are looked up by exact case, so 'i' falls back to the default although 'I' is known.
  // 'Fuel day' has at least two characters and becomes the prefix unchanged, with no colon added.
  it.each([
    [undefined, 'Default: ', true],
    ['', 'Default: ', true],
    ['I', 'IceCream: ', false],
    ['T', 'Transaction: ', true],
    ['U', 'razeRir: ', true],
    ['V', 'Cafora: ', true],
    ['C', 'Coffee: ', true],
    ['Q', 'Question: ', false],
    ['i', 'Default: ', true],
    ['X', 'Default: ', true],
    ['Fuel day', 'Fuel day', true],
  ])('the topic %j gives the prefix %j, subjects offered: %s', (topic, prefix, subjectsOffered) => {
    expect(topicSettings(topic)).toEqual({ prefix, subjectsOffered });
  });

  it('sends 5 for the leftmost star down to 1 for the rightmost, lighting stars up to the tapped one', () => {
    // Lighting goes by position, not by level: with 2 lit, positions 1 and 2 light up, and they
    // send 6 - 1 = 5 and 6 - 2 = 4.
    expect(levelStars(2).map((star) => [star.position, star.level, star.isLit])).toEqual([
      [1, 5, true],
      [2, 4, true],
      [3, 3, false],
      [4, 2, false],
      [5, 1, false],
    ]);
  });

  // Levels 1 and 2 need no comment, 3 and above do, and a missing level blocks sending even when
  // text was typed.
  it.each([
    [undefined, 'text', false],
    [1, '', true],
    [2, '', true],
    [3, '', false],
    [5, 'bad', true],
  ])('with level %j and comment %j the send button works: %s', (level, comment, enabled) => {
    expect(isEnableBtn(level, comment)).toBe(enabled);
  });

  // The order of ticking decides: [3, 1] gives 3, not the smallest number.
  it.each([
    [undefined, 4],
    [[], 4],
    [[3, 1], 3],
  ])('ticked %j sends the subject %i', (ticked, subject) => {
    expect(subjectOf(ticked)).toBe(subject);
  });

  it('joins prefix, question and comment with blanks', () => {
    // Three blanks remain: the prefix's own last one and the two that surround the empty question.
    expect(feedbackDescription('Default: ', undefined, 'ok')).toBe('Default:   ok');
    expect(feedbackDescription('Default: ', undefined, '')).toBe('Default:   ');
    expect(feedbackDescription('Q', 'Why?', 'x')).toBe('Q Why? x');
  });

  // An undefined and an empty question differ only in the heading, which needs undefined.
  it.each([
    ['no question', undefined, true, { showSubjects: true, showHeading: true, questionIsGeneral: true }],
    ['an empty question', '', true, { showSubjects: true, showHeading: false, questionIsGeneral: true }],
    ['a question', 'How was it?', true, { showSubjects: false, showHeading: false, questionIsGeneral: false }],
    ['no question, no subjects', undefined, false, { showSubjects: false, showHeading: false, questionIsGeneral: true }],
  ])('%s', (_case, question, offered, layout) => {
    expect(questionLayout(new FirebaseMsgDataModel(1, question), offered)).toEqual(layout);
  });
});
