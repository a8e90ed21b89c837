/*
 * Renders the loyalty rules page over a real bloc whose stub use case returns the text held in a
 * shared variable. Each test sets that variable before the page is shown, because the page loads
 * the rules once on mounting. The checks then read the rendered sections, so they cover parsing,
 * state handling and layout together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import { serviceLocator } from '../../core/service_locator';
import { LoyaltyRulesBloc } from './loyalty_rules_bloc';
import { LoyaltyRulesPage } from './loyalty_rules_page';
import { freshAccountStores, showAccountPage, shownMessage } from '../../test/account_test_kit';
import { LoyaltyRulesBlocToken } from '../../di/bloc_tokens';

let stored: string | undefined;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await freshAccountStores();
  stored = undefined;
  // The stub reads the variable when the bloc calls it, not at registration, so a test can still
  // set its text after this setup has run.
  serviceLocator.registerFactory(LoyaltyRulesBlocToken, () => new LoyaltyRulesBloc({ execute: () => stored }));
});

const row = (rule: string, description: string, position: number) => ({
  rule,
  description,
  full_description: `${rule} explained`,
  position_id: position,
});

async function open(sections: unknown) {
  stored = JSON.stringify(sections);
  await showAccountPage(<LoyaltyRulesPage />);
  // Each section has one level 2 heading, so climbing from the headings gives the sections in page
  // order. The array is empty when the page shows "Empty".
  return screen.queryAllByRole('heading', { level: 2 }).map((h) => h.closest('section') as HTMLElement);
}

describe('LoyaltyRulesPage', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty list', []],
  ])('shows "Empty" for %s, without a busy overlay', async (_case, sections) => {
    if (sections === undefined) await showAccountPage(<LoyaltyRulesPage />);
    else await open(sections);
    expect(screen.getByText('Empty')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a description with its line breaks and tabs, and then no rows', async () => {
    const [section] = await open([
      {
        title: 'Accrual',
        icon: 'https://cdn/i.svg',
        description: 'One\\nTwo\\tthree',
        info: [row('Fuel', '1%', 1)],
      },
    ]);
    // The stored text holds a backslash followed by a letter. Comparing textContent exactly proves
    // that a real line break and tab took their place.
    expect(within(section).getByText(/One/).textContent).toBe('One\nTwo\tthree');
    expect(within(section).queryByText('Fuel')).toBeNull();
  });

  it('lists the rows in stored order with bonus and explanation, whatever their position ids', async () => {
    const [section] = await open([
      { title: 'Accrual', icon: 'https://cdn/i.svg', info: [row('Fuel', '1%', 9), row('Cafe', '5%', 1)] },
    ]);
    const items = within(section).getAllByRole('listitem');
    // textContent joins the texts of a row without gaps: rule, bonus, then explanation. Position
    // ids 9 and 1 would reverse the rows if they were used for sorting.
    expect(items.map((i) => i.textContent)).toEqual(['Fuel1%Fuel explained', 'Cafe5%Cafe explained']);
    // Two rows give one separator, since the first row has none above it.
    expect(within(section).getAllByRole('separator')).toHaveLength(1);
  });

  it.each([
    ['no "info" key', {}],
    ['an empty "info" list', { info: [] }],
  ])('shows only the header bar for an empty description and %s', async (_case, extra) => {
    const [section] = await open([{ title: 'Bare', icon: 'https://cdn/i.svg', description: null, ...extra }]);
    expect(section.textContent).toBe('Bare');
  });

  it('loads an icon only from an http or https address', async () => {
    const sections = await open([
      { title: 'A', icon: 'https://cdn/a.svg' },
      { title: 'B', icon: 'javascript:alert(1)' },
    ]);
    expect(sections[0].querySelector('img')?.getAttribute('src')).toBe('https://cdn/a.svg');
    // The second address parses as a URL but has another scheme, so the picture is left out while
    // its section still renders.
    expect(sections[1].querySelector('img')).toBeNull();
  });

  it('reports unreadable stored rules in the message bar and shows "Empty"', async () => {
    // The missing icon makes the bloc emit Failure. The page's list then keeps its initial empty
    // value, which is why the message and "Empty" appear together.
    await open([{ title: 'No icon' }]);
    expect(screen.getByText('Empty')).toBeInTheDocument();
    expect(shownMessage()).toBe('Something went wrong');
  });
});
