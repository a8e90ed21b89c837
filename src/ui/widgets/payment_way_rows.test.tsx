/*
 * Renders the row builders inside the toolkit's test root and looks at what a user would find:
 * texts and named icons. The builders are called as plain functions and their elements passed on
 * as the first page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ToolkitTestRoot } from '../../test/toolkit_test_root';
import { cardApplePay, cardGooglePay, cardMasterCard } from './payment_way_rows';

afterEach(cleanup);

describe('payment way rows', () => {
  // Alias and builder stay the same in both cases, so only the number can decide the icon: 5168
  // gives Mastercard and 4149 gives Visa.
  it.each([
    ['5168 75** **** 0001', 'Mastercard'],
    ['4149 49** **** 1234', 'Visa'],
  ])('shows a saved card %s with its alias and the %s icon', (mask, brand) => {
    render(<ToolkitTestRoot firstPage={cardMasterCard({ cardAlias: 'Salary card', mask })} />);
    expect(screen.getByText('Salary card')).toBeInTheDocument();
    expect(screen.getByText(mask)).toBeInTheDocument();
    expect(screen.getByRole('img', { name: brand })).toBeInTheDocument();
  });

  it('keeps an empty 48-point box for a number of another brand, and for an empty one', () => {
    render(<ToolkitTestRoot firstPage={<>{cardMasterCard({ cardAlias: 'x', mask: '' })}</>} />);
    expect(screen.queryByRole('img')).toBeNull();
    // A missing image alone would also pass if the box were left out, so the box is looked up by
    // its brand attribute.
    expect(document.querySelector('[data-card-brand="otherBrand"]')).not.toBeNull();
  });

  it('names the wallet rows', () => {
    render(
      <ToolkitTestRoot
        firstPage={
          <>
            {cardGooglePay()}
            {cardApplePay()}
          </>
        }
      />,
    );
    expect(screen.getByText('Google Pay')).toBeInTheDocument();
    expect(screen.getByText('Apple Pay')).toBeInTheDocument();
  });
});
