/*
 * Pins down how a push notice becomes a route: the seasonal page, or a dialog with its shown text
 * and at most one button. The table passes notice data and a body through `routeNotice` and
 * compares the whole result. Rows with empty data show what is read from the body instead, and
 * rows with two candidates show which one wins.
 */
import { describe, expect, it } from 'vitest';
import { routeNotice, type NoticeButton } from './push_notice_router';

/**
 * 26 characters long: cutting the last 6, "(123)I", leaves the 20 of "How was your visit? ",
 * trailing space included.
 */
const ENDING = 'How was your visit? (123)I';

describe('routeNotice', () => {
  // The title and body passed in do not reach this route; the page code is checked before a dialog
  // is built.
  it('opens the seasonal page with the question and no dialog for page code 14', () => {
    expect(routeNotice('t', 'b', { Go_to_page: '14', Question: 'Be mine?' })).toEqual({
      kind: 'valentine',
      question: 'Be mine?',
    });
  });

  // Columns: case name, notice data, body, expected button, shown body. Buttons are chosen in the
  // order station, link, page code above 0, game tag. `objectContaining` compares just the listed
  // fields of the feedback data. In the last row "(12)" is shorter than the 6 characters cut, so
  // the end is held at 0 and no text remains.
  it.each<[string, Record<string, string>, string, NoticeButton | undefined, string]>([
    [
      'station from the data',
      { Id_station: '123', Topic: 'I' },
      ENDING,
      { kind: 'feedback', data: expect.objectContaining({ idStation: 123, topic: 'I' }) as never },
      'How was your visit? ',
    ],
    [
      'station and topic from the body',
      {},
      ENDING,
      { kind: 'feedback', data: expect.objectContaining({ idStation: 123, topic: 'I' }) as never },
      'How was your visit? ',
    ],
    [
      'first link of the body',
      {},
      'See https://a.example/x and https://b.example',
      { kind: 'link', url: 'https://a.example/x' },
      'See https://a.example/x and https://b.example',
    ],
    ['game tag of the body', {}, 'Race now #euro2024', { kind: 'game' }, 'Race now #euro2024'],
    ['page code 2', { Go_to_page: '2' }, 'Play', { kind: 'page', code: 2 }, 'Play'],
    ['page code 1', { Go_to_page: '1' }, 'Shop', { kind: 'page', code: 1 }, 'Shop'],
    ['page code 5', { Go_to_page: '5' }, 'x', { kind: 'page', code: 5 }, 'x'],
    ['page code 0', { Go_to_page: '0' }, 'x', undefined, 'x'],
    [
      'a page code that is no number: the body is read',
      { Go_to_page: 'two' },
      'Go https://a.example',
      { kind: 'link', url: 'https://a.example' },
      'Go https://a.example',
    ],
    [
      'station over link',
      { Id_station: '7', Url: 'https://a.example' },
      'x',
      { kind: 'feedback', data: expect.objectContaining({ idStation: 7 }) as never },
      'x',
    ],
    [
      'link over page code',
      { Url: 'https://a.example', Go_to_page: '1' },
      'x',
      { kind: 'link', url: 'https://a.example' },
      'x',
    ],
    ['page code over game tag', { Go_to_page: '1' }, '#euro2024', { kind: 'page', code: 1 }, '#euro2024'],
    [
      'data without station still cuts a parenthesised number',
      { Url: 'https://a.example' },
      'Thanks (420)Q',
      { kind: 'link', url: 'https://a.example' },
      'Thanks ',
    ],
    ['nothing to act on', {}, 'Hello', undefined, 'Hello'],
    [
      'a short body with the pattern',
      {},
      '(12)',
      { kind: 'feedback', data: expect.objectContaining({ idStation: 12 }) as never },
      '',
    ],
  ])('%s', (_name, data, body, button, shownBody) => {
    // `toEqual` treats `button: undefined` like a missing key, so this covers the rows without a
    // button too.
    expect(routeNotice('Title', body, data)).toEqual({
      kind: 'dialog',
      title: 'Title',
      body: shownBody,
      button,
    });
  });

  it('shows an absent title and body as empty texts', () => {
    expect(routeNotice(undefined, undefined, {})).toEqual({
      kind: 'dialog',
      title: '',
      body: '',
      button: undefined,
    });
  });
});
