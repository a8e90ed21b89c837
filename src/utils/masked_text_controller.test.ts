/*
 * Checks the phone mask on initial text, on edits and in what listeners see. The controller
 * listens to itself, so assigning a value is enough to trigger masking.
 */
import { describe, expect, it, vi } from 'vitest';
import { MaskedTextController } from './masked_text_controller';

describe('phone mask', () => {
  // In "50x" the x meets the mask's blank, which is written first; x is then rejected as a digit,
  // leaving "50 ". Digits beyond the ninth are dropped.
  it.each([
    [undefined, ''],
    ['', ''],
    ['501', '50 1'],
    ['501234567', '50 123 4567'],
    ['50 123 4567', '50 123 4567'],
    ['5a0', '50'],
    ['50x', '50 '],
    ['50 ', '50 '],
    ['5012345678901', '50 123 4567'],
    ['+38 (050) 12', '38 050 12'],
    ['abc', ''],
  ])('%j is shown as %j', (input, masked) => {
    expect(new MaskedTextController(input).text).toBe(masked);
  });

  it('re-masks every edit and puts the caret at the end, wherever the edit was', () => {
    const controller = new MaskedTextController('501');
    controller.value = { text: '501', selection: { start: 2, end: 2 } };
    expect(controller.text).toBe('50 1');
    // The caret lands at 4, the length of "50 1", not at the edited position 2.
    expect(controller.selection).toEqual({ start: 4, end: 4 });
  });

  it('stores an already masked text without telling anyone', () => {
    const controller = new MaskedTextController('50 123 4567');
    const listener = vi.fn();
    controller.addListener(listener);
    controller.text = '50 123 4567';
    expect(listener).not.toHaveBeenCalled();
  });

  it('leaves a selected range alone when it re-masks', () => {
    const controller = new MaskedTextController('50 123');
    controller.value = { text: '50 123', selection: { start: 0, end: 6 } };
    expect(controller.selection).toEqual({ start: 0, end: 6 });
  });

  // The constructor adds the masking listener before this one. Comparing sets ignores how often
  // the listener is called.
  it('lets a later listener see only the masked text', () => {
    const controller = new MaskedTextController();
    const seen: string[] = [];
    controller.addListener(() => seen.push(controller.text));
    controller.value = { text: '50x', selection: { start: 3, end: 3 } };
    expect(new Set(seen)).toEqual(new Set(['50 ']));
  });
});
