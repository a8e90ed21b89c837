/*
 * Checks two input widgets that report presses and leave the result to their parent. For the
 * stepper, a mock callback and the analytics log must agree: a step within the limits gives one
 * amount and one event, a blocked one gives neither. A small `Cart` then shows that the amount on
 * screen follows the parent's state. The keypad test collects the tapped digits in order and
 * checks the layout of the keys.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState, type ReactElement } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { analytics } from '../../platform/analytics';
import { Counter } from './counter';
import { NumericKeyboard } from './numeric_keyboard';

afterEach(cleanup);

/**
 * The event list is shared by all tests here, so each one notes its length first and looks only at
 * what was added later.
 */
function eventsSince(count: number): string[] {
  return analytics.events.slice(count).map((e) => e.name);
}

describe('quantity stepper', () => {
  // Each row holds the starting amount, the button pressed, the amounts reported and, where it
  // matters, the colour of the minus button. The rows sit at the limits and one step inside them.
  it.each([
    [0, 'Decrement', [], '#9E9E9E'],
    [50, 'Increment', [], undefined],
    [49, 'Increment', [50], undefined],
    [1, 'Decrement', [0], undefined],
  ])('at %s a press on %s reports %j', async (amount, button, reported, decrementColour) => {
    const onChanged = vi.fn();
    const before = analytics.events.length;
    render(<Counter initialValue={amount} onChanged={onChanged} spaceAround={20} />);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(onChanged.mock.calls.map((call) => call[0] as number)).toEqual(reported);
    const expectedEvent = button === 'Increment' ? 'add_to_cart' : 'remove_from_cart';
    // An empty report must come with no event at all, so a blocked press cannot be counted as a
    // cart change.
    expect(eventsSince(before)).toEqual(reported.length ? [expectedEvent] : []);
    if (decrementColour)
      expect(screen.getByRole('button', { name: 'Decrement' })).toHaveStyle({
        backgroundColor: decrementColour,
      });
  });

  it('shows the old amount when the screen ignores the callback, the new one when it redraws', async () => {
    // With `follow` false the parent swallows the new amount, which would expose a stepper that
    // kept a count of its own.
    function Cart({ follow }: { follow: boolean }): ReactElement {
      const [amount, setAmount] = useState(3);
      const onChanged = (n: number): void => {
        if (follow) setAmount(n);
      };
      return <Counter initialValue={amount} onChanged={onChanged} spaceAround={16} />;
    }
    render(<Cart follow={false} />);
    await userEvent.click(screen.getByRole('button', { name: 'Increment' }));
    // `status` is the implicit role of the `output` element that holds the amount.
    expect(screen.getByRole('status')).toHaveTextContent('3');
    // Removes the first cart, since two Increment buttons on the page would make the lookup by
    // role throw.
    cleanup();
    render(<Cart follow />);
    await userEvent.click(screen.getByRole('button', { name: 'Increment' }));
    expect(screen.getByRole('status')).toHaveTextContent('4');
  });
});

describe('numeric keypad', () => {
  it('reports each digit key as its own digit, once per tap, and the lower-left cell never', async () => {
    const taps: string[] = [];
    const onRight = vi.fn();
    render(
      <NumericKeyboard
        onKeyboardTap={(d) => taps.push(d)}
        digitColor="#FFFFFF"
        rightKeyPicture={<span>⌫</span>}
        onRightKeyTap={onRight}
      />,
    );
    // The closing pair of zeros shows that a repeated digit is reported once for each tap.
    for (const digit of ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '0']) {
      await userEvent.click(screen.getByRole('button', { name: digit }));
    }
    expect(taps.join('')).toBe('12345678900');
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onRight).toHaveBeenCalledTimes(1);
    const rows = screen.getByRole('group', { name: 'Keypad' }).children;
    expect(rows).toHaveLength(4);
    // The first cell of the fourth row is the lower-left one; the count of 11 taps must not move.
    await userEvent.click(rows[3].children[0]);
    expect(taps).toHaveLength(11);
    // Ten digits and Delete make 11, so the lower-left cell is not a button either.
    expect(screen.getAllByRole('button')).toHaveLength(11);
  });
});
