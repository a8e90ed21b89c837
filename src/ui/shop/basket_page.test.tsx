/*
 * Drives the real goods cart page through its buttons, with the order and status requests, the
 * wallet, the 3-D Secure web view and the stored payment replaced by fakes. Each test fills a
 * Cart, stores a last payment if it needs one, opens the page and then mixes clicks with settle,
 * which moves the faked clock and lets pending work finish. Results are read from the screen, from
 * the calls the fakes recorded and from the value the page closed with. A stored payment is put in
 * place before the page opens, so that the page can preselect it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within, type BoundFunctions, type queries } from '@testing-library/react';
import { Product } from '../../domain/model/product';
import { analytics } from '../../platform/analytics';
import { routes } from '../routes';
import { BasketPage } from './basket_page';
import { Cart } from './cart';
import { answer, savedCard, settle, shopFakes, showShopPage } from '../../test/shop_test_kit';

// Vitest hoists this mock above the imports, so the routes get the stub and no test has to render
// the real home page.
vi.mock('../home_page/home_page', () => ({ HomePage: () => <div data-page="HomePage" /> }));

const fakes = shopFakes();
/**
 * The stored text that makes the page preselect a card; its paymentType 2 comes back as payType in
 * the order.
 */
const storedCard = JSON.stringify({ paymentType: 2, cardItem: savedCard.toJson() });

/**
 * Each tuple is article code, name, online price, station price, amount. The amount goes through
 * update because that is what puts the record into the list; a line with amount 0 would stay out.
 */
function cartOf(...lines: [number, string, number, number, number][]): Cart {
  const cart = new Cart();
  for (const [articleCode, productName, priceOnline, priceAzs, amount] of lines)
    cart.update(new Product({ articleCode, productName, priceOnline, priceAzs }), amount);
  return cart;
}

/**
 * The promise of the page's result is returned inside an object: an async function that returned
 * it directly would wait for the page to close.
 */
async function openCart(cart: Cart) {
  const { navigator } = showShopPage(<div data-page="Host" />);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = navigator.push(<BasketPage cart={cart} />);
  });
  await settle();
  const root = document.querySelector<HTMLElement>('[data-page="BasketPage"]');
  if (!root) throw new Error('the cart is not shown');
  return { navigator, closed, page: within(root) };
}

/** The pay button of the bottom bar (the order sum row has the same words). */
const payButton = (page: BoundFunctions<typeof queries>) =>
  page.getAllByRole('button', { name: 'Pay for the order' }).at(-1) as HTMLElement;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the goods cart', () => {
  it('shows each line, the total and the saving as a positive advantage', async () => {
    // Latte 2 × 17.5 = 35 and tea 2 × 45 = 90 make 125; the station sum is 35 + 2 × 48 = 131, so
    // the saving is 6.
    const { page } = await openCart(cartOf([11, 'Latte', 17.5, 17.5, 2], [12, 'Tea', 45, 48, 2]));
    expect(page.getByText('35.0 ₴')).toBeInTheDocument();
    // The total is in both the sum row and the bottom bar, so a single-match query would throw.
    expect(page.getAllByText('125.00 ₴').length).toBeGreaterThan(0);
    expect(page.getByText('6.00 ₴')).toBeInTheDocument();
  });

  it('closes with the emptied list when its only line drops to 0', async () => {
    const cart = cartOf([11, 'Latte', 45, 52, 1]);
    const { closed, page } = await openCart(cart);
    fireEvent.click(page.getByRole('button', { name: 'Decrement' }));
    await expect(closed).resolves.toEqual({ products: [] });
    expect(cart.lines).toHaveLength(0);
  });

  it('asks for a way of paying before sending anything, and forgets the red mark once one is chosen', async () => {
    const { page } = await openCart(cartOf([11, 'Latte', 45, 52, 1]));
    fireEvent.click(payButton(page));
    expect(page.getByText('The field cannot be empty')).toBeInTheDocument();
    expect(fakes.buy).not.toHaveBeenCalled();
    fireEvent.click(page.getByRole('button', { name: 'Choose a payment method' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'alias-7f3a, 414949******1234' }));
    await settle(400);
    expect(page.queryByText('The field cannot be empty')).toBeNull();
    expect(page.getByText('414949******1234')).toBeInTheDocument();
  });

  it.each([
    ['a card', storedCard, '414949******1234'],
    ['Google Pay, stored by the pump without a card', '{"paymentType":3}', 'Google Pay'],
  ])('preselects %s paid with last time', async (_name, stored, shown) => {
    fakes.stored.lastPayment = stored;
    const { page } = await openCart(cartOf([11, 'Latte', 45, 52, 1]));
    expect(page.getByText(shown)).toBeInTheDocument();
    expect(page.getByRole('button', { name: 'Change payment method' })).toBeInTheDocument();
  });

  it('pays by card once however often it is pressed, through 3-D Secure to the home page', async () => {
    fakes.stored.lastPayment = storedCard;
    const { navigator, page } = await openCart(cartOf([11, 'Latte', 45, 52, 2]));
    fireEvent.click(payButton(page));
    // Pressed again before anything settles, so the first order is still under way.
    fireEvent.click(payButton(page));
    await settle();
    expect(fakes.buy).toHaveBeenCalledTimes(1);
    const order = fakes.buy.mock.calls[0][0];
    expect([order.payType, order.payCard, order.orderSum]).toEqual([2, 'alias-7f3a', 90]);
    expect(analytics.events.filter((e) => e.name === 'begin_checkout').length).toBeGreaterThan(0);

    expect(fakes.webView.props?.url).toBe('https://acs.example/3ds');
    act(() => {
      fakes.webView.load(undefined);
      fakes.webView.load(`${location.origin}/v1/shop/3ds-done`);
    });
    // The status is asked for 3000 ms after the return address loads: nothing at 2999, the call
    // one millisecond later.
    await settle(2999);
    expect(fakes.status).not.toHaveBeenCalled();
    await settle(1);
    expect(fakes.status).toHaveBeenCalledWith('o1');
    await settle(400);
    expect(navigator.depth).toBe(1);
    expect([routes.HomePage, routes.HomePage.loaded]).toContain(navigator.top?.element.type);
    expect(navigator.top?.element.props).toEqual({
      showShopPurchaseComplete: true,
      showPumpPaymentComplete: false,
    });
  });

  it('asks once for an order left in 3-D Secure, and places a new one when that one failed', async () => {
    fakes.stored.lastPayment = storedCard;
    const { page } = await openCart(cartOf([11, 'Latte', 45, 52, 1]));
    fireEvent.click(payButton(page));
    await settle();
    act(() => {
      fakes.webView.load(undefined);
    });
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement);
    // Longer than the 3000 ms wait after a finished 3-D Secure, so a status request started by
    // leaving would have shown up.
    await settle(3500);
    expect(fakes.status).not.toHaveBeenCalled();

    fakes.status.mockResolvedValue(
      answer('{"data":{"OperationComplete":false,"Status":"Declined","Error":"Card declined"}}'),
    );
    fireEvent.click(payButton(page));
    await settle();
    // The second press first asks about order o1; the answer is a decline, so the same press goes
    // on to buy again.
    expect(fakes.status.mock.calls).toEqual([['o1']]);
    expect(fakes.buy).toHaveBeenCalledTimes(2);
    expect(fakes.webView.props?.url).toBe('https://acs.example/3ds');
  });

  it('shows the error of an order the server refused and can pay again', async () => {
    fakes.stored.lastPayment = storedCard;
    fakes.buy.mockResolvedValue(answer('{"data":{"OperationComplete":false,"Error":"Not enough goods"}}'));
    const { page } = await openCart(cartOf([11, 'Latte', 45, 52, 1]));
    fireEvent.click(payButton(page));
    await settle();
    expect(screen.getByRole('dialog', { name: 'Attention!' })).toHaveTextContent('Not enough goods');
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await settle(400);
    fireEvent.click(payButton(page));
    await settle();
    expect(fakes.buy).toHaveBeenCalledTimes(2);
  });

  it('sends nothing and shows nothing when the wallet sheet is cancelled', async () => {
    fakes.stored.lastPayment = '{"paymentType":3}';
    const { page } = await openCart(cartOf([11, 'Latte', 17.5, 17.5, 2]));
    fireEvent.click(payButton(page));
    await settle();
    // The wallet was opened and asked for a payment, so the missing order comes from the cancelled
    // sheet and not from a press that did nothing.
    expect(fakes.wallet.calls.map(([name]) => name)).toEqual(['setEnvironment', 'requestPayment']);
    expect(fakes.buy).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
