/*
 * Renders the card beside a button that asks for the focus itself, then checks the dialog's
 * accessible name, its attributes and where the focus ended up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ModalCard } from './modal_card';

afterEach(cleanup);

describe('ModalCard', () => {
  it('is a modal dialog named by its title and takes the focus when it opens', () => {
    render(
      <>
        <button autoFocus>page behind</button>
        <ModalCard name="PrizeDialog" labelledBy="prize-title" scrimColor="rgba(0, 0, 0, 0.54)">
          <h2 id="prize-title">How to use the prize</h2>
        </ModalCard>
      </>,
    );
    const dialog = screen.getByRole('dialog', { name: 'How to use the prize' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveAttribute('data-dialog', 'PrizeDialog');
    // The button's `autoFocus` acts first and the card's effect after it, so this fails if the
    // effect goes.
    expect(dialog).toHaveFocus();
  });
});
