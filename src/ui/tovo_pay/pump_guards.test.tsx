/*
 * Follows the pump order and confirmation pages through the cases where a purchase must be held
 * back: a pump without a price or fuel id, and a pump whose earlier order has no known outcome.
 * The real pages are drawn and clicked, while buying, writing off, the stored payment and the
 * pending orders are fakes. What counts is whether the buying call was made and which text
 * explains the refusal.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { RazeRirQr } from '../../domain/model/tovo_pay_qr';
import type { Pump } from '../../domain/model/tovo_pay_pump';
import { routes } from '../routes';
import { readyPump, settle, shopFakes, showShopPage } from '../../test/shop_test_kit';
import { RazeRirConfirmPage } from './raze_rir_confirm_page';
import { RazeRirPage } from './raze_rir_page';

vi.mock('../home_page/home_page', () => ({ HomePage: () => <div data-page="HomePage" /> }));

const fakes = shopFakes();
/**
 * Station 12, pump 3. The pending orders further down match or miss this pair, so changing it
 * changes what those cases prove.
 */
const qr = new RazeRirQr(12, 3);
const storedCard =
  '{"paymentType":2,"cardItem":{"card_alias":"alias-7f3a","is_corporate":0,"is_expired":0,"mask":"414949******1234","RefNo":"ref-1","uid":"card-a1"}}';

/**
 * Each row spoils one value of an otherwise ready pump, so each of the three must block buying by
 * itself. Both pages run through the same rows.
 */
const withoutPrice: [string, Partial<Pump>][] = [
  ['no discount price', { discountPrice: 0 }],
  ['no price', { price: 0 }],
  ['no fuel id', { selfHubFuelId: undefined }],
];

/**
 * Stores the card before the page is drawn, so that it is there when the page looks for the last
 * payment. The sum follows the discount price: with a discount price of 0, 20 litres come to 0.
 */
function confirm(pump: Pump, litres: { buy: number; box: number }) {
  fakes.stored.lastPayment = storedCard;
  return showShopPage(
    <RazeRirConfirmPage
      litresToBuy={litres.buy}
      pump={pump}
      qr={qr}
      totalLitres={litres.buy + litres.box}
      litresFromBox={litres.box}
      sumToPay={litres.buy * pump.discountPrice}
    />,
  );
}

/**
 * A function, not a constant, because the button exists only after the page has been drawn.
 */
const refuel = () => screen.getByRole('button', { name: 'Refuel the car' });

describe('the pump order page', () => {
  it.each(withoutPrice)(
    'with %s says why, offers no litres to buy and opens no confirmation',
    async (_name, values) => {
      const { navigator } = showShopPage(<RazeRirPage firstName="Olena" pump={readyPump(values)} qr={qr} />);
      await settle();
      expect(screen.getByRole('alert')).toHaveTextContent('The price of this fuel is not known');
      expect(screen.getByRole('spinbutton', { name: 'Fill up liters:' })).toHaveAttribute(
        'aria-disabled',
        'true',
      );
      // Next is still clicked although the wheel is disabled; the unchanged depth shows that no
      // confirmation was pushed.
      fireEvent.click(screen.getByRole('button', { name: 'Next' }));
      await settle();
      expect(navigator.depth).toBe(1);
    },
  );

  it('with both prices and the fuel id says nothing of the price and opens the confirmation', async () => {
    const { navigator } = showShopPage(<RazeRirPage firstName="Olena" pump={readyPump()} qr={qr} />);
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    const wheel = screen.getByRole('spinbutton', { name: 'Fill up liters:' });
    // The test DOM has no layout and does not scroll by itself, so the position is set by hand and
    // the event is fired to make the wheel read it.
    wheel.scrollTop = 20 * 34;
    fireEvent.scroll(wheel);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await settle();
    expect([routes.RazeRirConfirmPage, routes.RazeRirConfirmPage.loaded]).toContain(
      navigator.top?.element.type,
    );
  });
});

describe('the pump confirmation page', () => {
  it.each(withoutPrice)('with %s buys nothing and says why', async (_name, values) => {
    confirm(readyPump(values), { buy: 20, box: 0 });
    await settle();
    fireEvent.click(refuel());
    await settle();
    expect(fakes.buyFuel).not.toHaveBeenCalled();
    expect(screen.getByText(/The price of this fuel is not known/)).toBeInTheDocument();
  });

  // Litres from the box are already paid for, so the missing price that stops a purchase does not
  // stop a write-off. The absent fuel id is sent as FuelId: null; the key is not dropped.
  it('writes the litres off the box at a pump without a price, absent texts sent as bare keys', async () => {
    confirm(readyPump({ discountPrice: 0, selfHubFuelId: undefined, title: undefined }), { buy: 0, box: 12 });
    await settle();
    fireEvent.click(refuel());
    await settle();
    expect(fakes.writeOff).toHaveBeenCalledOnce();
    expect(fakes.writeOff.mock.calls[0]?.[0].toJson()).toMatchObject({ FuelId: null, StationId: 12 });
  });

  it('asks before another order at a pump whose earlier order may have gone through, and not at another pump', async () => {
    // The first record is for the pump of this order, the second for its neighbour at the same
    // station. They also differ in kind: an unsettled write-off is enough to raise the question
    // before a purchase.
    fakes.pending.add({ kind: 'pumpWriteOff', sum: 0, lines: [], pump: { stationId: 12, pump: 3 } });
    fakes.pending.add({ kind: 'pumpPurchase', sum: 9, lines: [], pump: { stationId: 12, pump: 4 } });
    confirm(readyPump(), { buy: 20, box: 0 });
    await settle();
    fireEvent.click(refuel());
    await settle();
    const question = screen.getByRole('dialog', { name: 'Attention!' });
    expect(question).toHaveTextContent('Your earlier payment may have gone through');
    expect(fakes.buyFuel).not.toHaveBeenCalled();
    // The search is limited to the dialog, so a button of the page behind it cannot be hit by
    // mistake.
    fireEvent.click(within(question).getByRole('button', { name: 'Pay again' }));
    await settle();
    expect(fakes.buyFuel).toHaveBeenCalledOnce();
    // The list went in as pumps 3, 4 and comes out as 4, 3: pump 3 still has a single record, now
    // in last place, and the neighbour's record is untouched.
    expect(fakes.pending.mine().map((r) => r.pump?.pump)).toEqual([4, 3]);
  });
});
