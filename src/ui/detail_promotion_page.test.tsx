// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { serviceLocator } from '../core/service_locator';
import {
  goToBuyingFuelPage,
  goToInsurancePage,
  goToProducts,
  goToStations,
} from '../core/navigation/navigation_functions';
import type { Storage } from '../data/storage/storage';
import { Promotion } from '../domain/model/promotion';
import { RecordingUrlLauncher, setUrlLauncher } from '../platform/url_launcher';
import { freshHomeStores, settle, showHomePage } from '../test/home_test_kit';
import { DetailPromotionBloc } from './detail_promotion_bloc';
import { DetailPromotionPage } from './detail_promotion_page';
import { DetailPromotionBlocToken } from '../di/bloc_tokens';

// The four destinations become recording mocks, so a press of the buy button can be checked by
// which one was called and with what, without those pages being built.
vi.mock('../core/navigation/navigation_functions', () => ({
  goToBuyingFuelPage: vi.fn(),
  goToInsurancePage: vi.fn(),
  goToProducts: vi.fn(),
  goToStations: vi.fn(),
}));

const SITE = 'https://partner.example/offer';
/**
 * Both are set anew before each test and kept here, so a test can prepare the storage or read what
 * the launcher recorded.
 */
let storage: Storage;
let launcher: RecordingUrlLauncher;

beforeEach(async () => {
  storage = await freshHomeStores();
  serviceLocator.registerFactory(DetailPromotionBlocToken, () => new DetailPromotionBloc());
  launcher = new RecordingUrlLauncher();
  // The page asks urlLauncher() at the moment of a press, so installing the recorder before
  // rendering is enough for it to receive the addresses.
  setUrlLauncher(launcher);
  // The mocks live as long as the module, and several tests look at the first call or the exact
  // count, so earlier calls have to go.
  for (const go of [goToBuyingFuelPage, goToInsurancePage, goToProducts, goToStations])
    vi.mocked(go).mockClear();
});

/**
 * Builds a complete promotion and lets a test replace single fields. The given fields are spread
 * last, so even an explicit undefined overrides the default.
 */
const promotion = (fields: Partial<Promotion> = {}) =>
  new Promotion({ id: 1, title: 'Coffee', content: '<p>Fifth <b>free</b></p>', imgUrl: 'x.png', ...fields });

/**
 * Gives the button texts in page order. A button without text yields an empty string, which the
 * caller filters out.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('DetailPromotionPage', () => {
  // Each row gives ShowBtn, the site address and the labels expected. The buy button needs a
  // number from 1 up; the site button needs an address and is left out for 3, whose buy button
  // already leads there.
  it.each([
    [0, SITE, ['View on site']],
    [0, '', []],
    [1, SITE, ['Buy', 'View on site']],
    [3, SITE, ['Buy']],
    [4, undefined, ['Buy']],
    [undefined, undefined, []],
  ])('ShowBtn %s with site %j shows %j', async (showBtn, companySiteUrl, shown) => {
    await showHomePage(<DetailPromotionPage promotion={promotion({ showBtn, companySiteUrl })} />);
    expect(buttons().filter((label) => label !== '')).toEqual(shown);
  });

  // The row for 4 expects no call at all: its button is drawn, but a press leads nowhere.
  it.each([
    [1, [['goToBuyingFuelPage']]],
    [3, [['goToInsurancePage', SITE]]],
    [4, []],
  ])('the buy button of ShowBtn %i leads where the promotion says', async (showBtn, expected) => {
    await showHomePage(<DetailPromotionPage promotion={promotion({ showBtn, companySiteUrl: SITE })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Buy' }));
    const calls = { goToBuyingFuelPage, goToInsurancePage, goToProducts, goToStations };
    // Flattens the calls of the four mocks into one list of name and arguments. slice(1) drops the
    // build context, so ShowBtn 3 becomes goToInsurancePage with the site. A call to a wrong
    // destination would show up as an extra entry.
    const made = Object.entries(calls).flatMap(([name, go]) =>
      vi.mocked(go).mock.calls.map((call) => [name, ...call.slice(1)]),
    );
    expect(made).toEqual(expected);
  });

  it('sends the café button to the station picker until a station was chosen, then to its goods', async () => {
    const page = <DetailPromotionPage promotion={promotion({ showBtn: 2 })} />;
    const first = await showHomePage(page);
    fireEvent.click(screen.getByRole('button', { name: 'Buy' }));
    expect(goToStations).toHaveBeenCalledOnce();
    // The first page is removed so that the second rendering leaves a single Buy button; two would
    // make getByRole fail.
    first.unmount();
    // The station is saved between two renderings of the same element, which shows that the choice
    // depends on the storage and not on the promotion.
    storage.saveIdStation(17);
    await showHomePage(page);
    fireEvent.click(screen.getByRole('button', { name: 'Buy' }));
    expect(vi.mocked(goToProducts).mock.calls[0][1]).toBe(17);
  });

  it('shows no title block for an empty title', async () => {
    await showHomePage(<DetailPromotionPage promotion={promotion({ title: '' })} />);
    // The title is the page's level 2 heading, while level 1 belongs to the app bar and has to
    // remain.
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Promotions');
  });

  it('draws the text without scripts and opens only safe links, outside the app', async () => {
    const content =
      '<p>Go <a href="https://tovo.example/a">here</a> or <a href="javascript:alert(1)">there</a></p><script>window.hacked=1</script><img src=x onerror="window.hacked=2">';
    await showHomePage(<DetailPromotionPage promotion={promotion({ content })} />);
    const html = screen.getByTestId('promotion-content').innerHTML;
    // Looks at the markup actually put in the page, so it covers the script element, the image's
    // event attribute and the address of the second link together.
    expect(html).not.toMatch(/script|onerror|javascript/);
    fireEvent.click(screen.getByText('here'));
    fireEvent.click(screen.getByText('there'));
    // Opening a link passes through awaited calls, so the launcher's list is complete only after
    // pending work has settled.
    await settle();
    // Both links were clicked, yet one entry is expected: the second lost its script address in
    // cleaning and has nothing to open.
    expect(launcher.launched).toEqual([
      { link: 'https://tovo.example/a', source: 'outside', mode: 'externalNonBrowserApplication' },
    ]);
  });

  it('opens the site outside the app and refuses a site address of an unsafe scheme', async () => {
    const shown = await showHomePage(
      <DetailPromotionPage promotion={promotion({ showBtn: 0, companySiteUrl: SITE })} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'View on site' }));
    shown.unmount();
    await showHomePage(
      <DetailPromotionPage promotion={promotion({ showBtn: 0, companySiteUrl: 'data:text/html,x' })} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'View on site' }));
    await settle();
    // The two lists separate the outcomes: the first address was launched, while the second has a
    // button as well but ends up in refused when pressed.
    expect(launcher.launched.map((l) => [l.link, l.mode])).toEqual([[SITE, 'externalNonBrowserApplication']]);
    expect(launcher.refused).toEqual(['data:text/html,x']);
  });
});
