/*
 * Checks which rows the windowed list draws, where the keyboard moves the focus and which header
 * is pinned. The test page has no layout, so a wrapper supplies the scrolling box's sizes and
 * passes the box down through the context. Tests then set the scroll offset, fire events by hand
 * and read the result from roles and ARIA attributes, as assistive technology would.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { ScrollParentContext } from './scroll_parent';
import { WindowedList, type WindowedListProps } from './windowed_list';

/**
 * Rows measure as zero high here and so keep this estimate: row n starts at n * 50, and the 600 px
 * box shows 12 rows.
 */
const ROW_PX = 50;

afterEach(cleanup);

/** A scrolling box 600 px high; the test page lays nothing out, so its sizes are given here. */
function Scroller(props: Partial<WindowedListProps> & { count: number }): ReactElement {
  // State rather than a ref, because the list can find its scrolling box only after another render
  // has put the element into the context.
  const [box, setBox] = useState<HTMLElement | null>(null);
  const attach = (element: HTMLElement | null): void => {
    // attach is a new function in each render, so React calls the old one with null and the new
    // one with the element. Without the check on box, scrollHeight would be defined again with
    // another getter, which throws because the property is not configurable.
    if (element && !box) {
      Object.defineProperty(element, 'clientHeight', { value: 600 });
      Object.defineProperty(element, 'scrollHeight', {
        get: () => parseFloat((element.firstElementChild as HTMLElement | null)?.style.height ?? '0'),
      });
    }
    setBox(element);
  };
  // The props are spread last, so a test can replace any default, such as renderItem.
  return (
    <div ref={attach} data-testid="scroller">
      <ScrollParentContext.Provider value={box}>
        <WindowedList
          label="rows"
          itemKey={(index) => `k${index}`}
          estimateSize={() => ROW_PX}
          renderItem={(index) => <button type="button">{`row ${index}`}</button>}
          {...props}
        />
      </ScrollParentContext.Provider>
    </div>
  );
}

const drawn = (): HTMLElement[] =>
  within(screen.getByRole('list', { name: 'rows' })).getAllByRole('listitem');
/**
 * aria-posinset counts from 1 and indexes from 0, so position 101 is index 100.
 */
const indexes = (): number[] => drawn().map((row) => Number(row.getAttribute('aria-posinset')) - 1);

/**
 * Sets the offset and fires the event itself; act makes sure the redraw is finished before the
 * caller looks at the rows.
 */
function scrollTo(top: number): void {
  const scroller = screen.getByTestId('scroller');
  act(() => {
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
  });
}

describe('WindowedList', () => {
  it('draws a window of rows, each with its place in the whole set', () => {
    render(<Scroller count={5000} />);
    const rows = drawn();
    // At the top about 12 rows fit and 5 more are drawn below them; the loose bounds leave room
    // for a change of margin.
    expect(rows.length).toBeGreaterThan(10);
    expect(rows.length).toBeLessThan(40);
    expect(
      rows.map((row) => [row.getAttribute('aria-setsize'), row.getAttribute('aria-posinset')]).slice(0, 2),
    ).toEqual([
      ['5000', '1'],
      ['5000', '2'],
    ]);
    // An offset of 5000 px puts row 100 at the top edge, so with the margin drawing starts near
    // row 95 and row 0 is gone.
    scrollTo(100 * ROW_PX);
    expect(indexes()).toContain(100);
    expect(indexes()).not.toContain(0);
  });

  it('keeps a focused row drawn while it is scrolled away', () => {
    render(<Scroller count={5000} />);
    screen.getByRole('button', { name: 'row 2' }).focus();
    scrollTo(1000 * ROW_PX);
    expect(indexes()).toContain(1000);
    // The window now starts near row 995, so row 2 can be present only because it holds the focus.
    expect(indexes()).toContain(2);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'row 2' }));
  });

  it.each([
    ['Tab on the last drawn row', 'last', { key: 'Tab' }, 1],
    ['Shift+Tab on the first drawn row', 'first', { key: 'Tab', shiftKey: true }, -1],
    ['the down arrow', 'inside', { key: 'ArrowDown' }, 1],
    ['the up arrow', 'inside', { key: 'ArrowUp' }, -1],
    ['End', 'inside', { key: 'End' }, 4999 - 103],
    ['Home', 'inside', { key: 'Home' }, -103],
  ] as const)('%s brings the row it goes to into view and focuses it', (_case, where, key, step) => {
    render(<Scroller count={5000} />);
    scrollTo(100 * ROW_PX);
    const before = indexes();
    // Row 103 lies inside the rows in view (100 to 111), so End has to go 4896 rows down and Home
    // 103 up.
    const from = where === 'last' ? Math.max(...before) : where === 'first' ? Math.min(...before) : 103;
    // Tab, Home and End must aim at a row not drawn yet, or the case would not show that the list
    // draws it first. The arrows go to 102 or 104, which are already there.
    if (where !== 'inside' || Math.abs(step) > 1) expect(before).not.toContain(from + step);

    screen.getByRole('button', { name: `row ${from}` }).focus();
    // A fired key event does not move the focus as a real key press would, so any move seen below
    // comes from the list.
    fireEvent.keyDown(document.activeElement as Element, key);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: `row ${from + step}` }));
  });

  // Rows 0, 3, 6 and so on are plain headings: down from 2 skips 3 and lands on 4, and up from 4
  // skips it again.
  it('passes over rows without a control of their own', () => {
    render(
      <Scroller
        count={30}
        renderItem={(index) =>
          index % 3 === 0 ? <h2>{`month ${index}`}</h2> : <button type="button">{`row ${index}`}</button>
        }
      />,
    );
    screen.getByRole('button', { name: 'row 2' }).focus();
    fireEvent.keyDown(document.activeElement as Element, { key: 'ArrowDown' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'row 4' }));
    fireEvent.keyDown(document.activeElement as Element, { key: 'ArrowUp' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'row 2' }));
  });

  it('leaves Tab alone inside the drawn rows and on the very last row', () => {
    render(<Scroller count={3} />);
    screen.getByRole('button', { name: 'row 2' }).focus();
    // fireEvent returns false when the default was prevented, so true means that the list left Tab
    // to the browser.
    expect(fireEvent.keyDown(document.activeElement as Element, { key: 'Tab' })).toBe(true);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'row 2' }));
  });

  it('makes rows without controls one tab stop, moved by the arrows', () => {
    render(<Scroller count={50} focusableRows renderItem={(index) => <p>{`note ${index}`}</p>} />);
    // With nothing focused the tab stop is the first row in view; afterwards it follows the
    // focused row.
    expect(
      drawn()
        .filter((row) => row.tabIndex === 0)
        .map((row) => row.textContent),
    ).toEqual(['note 0']);
    drawn()[0].focus();
    fireEvent.keyDown(document.activeElement as Element, { key: 'ArrowDown' });
    expect(document.activeElement?.textContent).toBe('note 1');
    expect(
      drawn()
        .filter((row) => row.tabIndex === 0)
        .map((row) => row.textContent),
    ).toEqual(['note 1']);
  });

  it('pins the section header of the rows in view to the top', () => {
    render(<Scroller count={500} stickyIndexes={[0, 100, 300]} />);
    // Row 150 is now at the top and the last header at or before it is 100, which is drawn
    // although it lies outside the window. Header 300 is not reached yet.
    scrollTo(150 * ROW_PX);
    const header = drawn().find((row) => row.textContent === 'row 100');
    expect(header?.style.position).toBe('sticky');
    expect(drawn().filter((row) => row.style.position === 'sticky')).toHaveLength(1);
  });
});
