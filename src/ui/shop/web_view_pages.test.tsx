/*
 * Drives the three pages that show outside web content, with a fake web view in place of a real
 * frame. Each case pushes a page over a host page, then reports page starts, finished loads and
 * posted messages through the fake, and looks at what the navigator and the screen do. The promise
 * returned by the push is the main evidence: it stays pending while the page is open and carries
 * the page's result once it closes.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { AppNavigator } from '../../core/navigation/app_navigator';
import { routes } from '../routes';
import { Data } from '../../data/response/operation_complete';
import { InsurancePage } from '../services_tovo/insurance_page';
import { settle, shopFakes, showShopPage } from '../../test/shop_test_kit';
import { WebView3DSPage } from '../payment/web_view_3ds_page';
import { WebViewExample } from '../payment/web_view_example';

vi.mock('../home_page/home_page', () => ({ HomePage: () => <div data-page="HomePage" /> }));

const fakes = shopFakes();

/**
 * The host page stays underneath, so a depth of 1 after closing shows that exactly one page was
 * removed.
 */
function pushed(page: ReactElement) {
  const { navigator } = showShopPage(<div data-page="Host" />);
  // The starting value only satisfies the compiler, which cannot tell that act runs its callback
  // at once; the push replaces it before the function returns.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = navigator.push(page);
  });
  return { navigator, closed };
}

function secureData(redirectUrl?: string): Data {
  const data = new Data();
  data.threeDSecure = true;
  data.redirectUrl = redirectUrl;
  return data;
}

describe('the 3-D Secure page', () => {
  it("closes once with success at the first finished page of the server's host, not before", async () => {
    const { navigator, closed } = pushed(<WebView3DSPage data={secureData('https://acs.example/pareq')} />);
    const result = vi.fn();
    void closed.then(result);
    expect(fakes.webView.props).toMatchObject({ url: 'https://acs.example/pareq', detectsReturn: true });
    // A load without an address is how the fake reports a page whose address the app cannot read.
    // Neither that nor a posted message may close the page.
    act(() => {
      fakes.webView.load(undefined); // the issuer, on its own origin
      fakes.webView.post('Toaster', 'hello');
    });
    await settle();
    expect(result).not.toHaveBeenCalled();
    // Two finished pages arrive in a row before anything settles. A second pop would take the host
    // away or report twice, so the result must be called once and the depth must stay 1.
    act(() => {
      fakes.webView.load(`${location.origin}/v1/shop/return?OrderId=o1`);
      fakes.webView.load(`${location.origin}/v1/shop/again`);
    });
    await settle();
    expect(result.mock.calls).toEqual([[{ success: true }]]);
    expect(navigator.depth).toBe(1);
  });

  // A missing address, one without a scheme, a script address and one on the app's own origin all
  // end in the error text, with no web view drawn.
  it.each([undefined, 'acs.example/no-scheme', 'javascript:alert(1)', `${location.origin}/v1/shop/return`])(
    'loads no page for the address %s',
    (address) => {
      pushed(<WebView3DSPage data={secureData(address)} />);
      expect(screen.queryByTestId('web-view')).toBeNull();
      expect(screen.getByRole('alert')).toHaveTextContent('Operation error');
    },
  );
});

describe('the card-binding page', () => {
  it('shows the page\'s "Toaster" messages and closes as a page starts at a closeMobilePage address', async () => {
    const { closed } = pushed(<WebViewExample url="https://wallet.example/bind?s=1" />);
    const result = vi.fn();
    void closed.then(result);
    expect(fakes.webView.props?.detectsReturn).toBe(true);
    act(() => {
      fakes.webView.post('Toaster', 'The card has been added');
    });
    expect(await screen.findByText('The card has been added')).toBeInTheDocument();
    // Here the start of a page is enough, with no finished load, and the marker is found even in
    // the query part of the address. The page closes without a value, unlike the 3-D Secure page.
    act(() => {
      fakes.webView.start(`${location.origin}/pay/done?next=closeMobilePage`);
    });
    await settle();
    expect(result).toHaveBeenCalledWith(undefined);
  });

  it('loads no page of the app origin', () => {
    pushed(<WebViewExample url={`${location.origin}/outside/card-binding`} />);
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Operation error');
  });
});

describe('the insurance partner page', () => {
  it('shows the busy indicator until the first page has loaded, and not again', () => {
    pushed(<InsurancePage url="https://partner.example/offer" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The partner's site needs no access to its own origin's data, so its frame gets none.
    expect(fakes.webView.props?.detectsReturn).toBeUndefined();
    act(() => {
      fakes.webView.load(undefined);
    });
    // The second page only starts and never finishes, so an indicator tied to each page start
    // would show up again here.
    act(() => {
      fakes.webView.start('https://partner.example/terms');
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    [
      'its back arrow',
      (_navigator: AppNavigator) => {
        // The last Back button in document order is taken, in case more than one is on the screen.
        fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement);
      },
    ],
    [
      'the system Back',
      (navigator: AppNavigator) => {
        navigator.handleBrowserBack();
      },
    ],
  ])('leaves for a fresh home page with %s', async (_name, back) => {
    const { navigator } = pushed(<InsurancePage url="https://partner.example/offer" />);
    await settle();
    act(() => {
      back(navigator);
    });
    await settle();
    expect(navigator.depth).toBe(1);
    // Depth 1 alone would also fit a plain return to the host, so the type of the top page is
    // checked too. It may be the lazy route or the component it has loaded, hence the two accepted
    // values.
    expect([routes.HomePage, routes.HomePage.loaded]).toContain(navigator.top?.element.type);
  });
});
