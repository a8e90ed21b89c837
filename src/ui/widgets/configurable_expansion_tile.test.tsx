/*
 * Drives the tile through a small list that can be taken away and brought back. `History` keeps
 * `PageStorage` mounted while its button removes or restores the two tiles, so an open flag can
 * outlive the tile that wrote it. Time is faked: a tap starts the animation and `advance` moves it
 * on. The checks read the header's `aria-expanded`, the icon's rotation and whether the body is in
 * the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState, type ReactElement } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ConfigurableExpansionTile, EXPANSION_MS } from './configurable_expansion_tile';
import { PageStorage } from './page_storage';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, so the tiles stop their controllers while the fake clock is still
  // installed.
  cleanup();
  vi.useRealTimers();
});

/**
 * Declared outside the component so that a remounted tile gets the very same object as its storage
 * key.
 */
const transactions = [{ id: 'T-1' }, { id: 'T-2' }];

function History(): ReactElement {
  const [shown, setShown] = useState(true);
  return (
    <PageStorage>
      <button
        type="button"
        onClick={() => {
          setShown((s) => !s);
        }}
      >
        scroll
      </button>
      {shown &&
        transactions.map((item) => (
          <ConfigurableExpansionTile
            key={item.id}
            storageKey={item}
            collapsedHeader={<span>{`Details ${item.id}`}</span>}
            turningIcon={<span>v</span>}
            bodyChildren={[<p key="b">{`Body ${item.id}`}</p>]}
          />
        ))}
    </PageStorage>
  );
}

/**
 * Looked up anew on each call, because a remounted tile has a new button element.
 */
const header = (id: string) => screen.getByRole('button', { name: new RegExp(`Details ${id}`) });
const iconTurn = (id: string) => header(id).querySelector<HTMLElement>('[aria-hidden]')!.style.transform;

function advance(ms: number): void {
  // `act` lets React apply the renders that the animation ticks cause before the next check reads
  // the page.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('expansion tile', () => {
  it('comes back open at once after its list dropped it, and keeps each item apart', () => {
    render(<History />);
    fireEvent.click(header('T-1'));
    advance(EXPANSION_MS + 50);
    fireEvent.click(screen.getByText('scroll'));
    expect(screen.queryByText('Body T-1')).toBeNull();
    fireEvent.click(screen.getByText('scroll'));
    // No time passes between the remount and these checks, so a tile that replayed its opening
    // would fail on the icon's angle.
    expect(header('T-1')).toHaveAttribute('aria-expanded', 'true');
    expect(iconTurn('T-1')).toBe('rotate(180deg)');
    expect(screen.getByText('Body T-1')).toBeInTheDocument();
    expect(header('T-2')).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('Body T-2')).toBeNull();
  });

  it('hides the body gradually and drops it only once the 200 ms have run', () => {
    render(<History />);
    fireEvent.click(header('T-1'));
    advance(EXPANSION_MS + 50);
    fireEvent.click(header('T-1'));
    // 100 ms into closing the body must still be there, although the open flag is already false;
    // the next 200 ms carry the animation past its end.
    advance(EXPANSION_MS / 2);
    expect(screen.getByText('Body T-1')).toBeInTheDocument();
    expect(iconTurn('T-1')).not.toBe('rotate(0deg)');
    advance(EXPANSION_MS);
    expect(screen.queryByText('Body T-1')).toBeNull();
    expect(iconTurn('T-1')).toBe('rotate(0deg)');
  });

  it('ends in the state of the second of two quick taps', () => {
    render(<History />);
    fireEvent.click(header('T-2'));
    // The second tap lands 50 ms into the 200 ms opening, so it has to reverse a running
    // animation.
    advance(50);
    fireEvent.click(header('T-2'));
    advance(EXPANSION_MS * 2);
    expect(header('T-2')).toHaveAttribute('aria-expanded', 'false');
    expect(iconTurn('T-2')).toBe('rotate(0deg)');
    expect(screen.queryByText('Body T-2')).toBeNull();
  });
});
