/*
 * Runs the scanner page against a fake camera and fake server answers and checks where each code
 * leads. A test sets the stored fuel or the pump status first, then shows the page, feeds it a
 * code and lets pending work settle. It then looks at the open dialog, the calls the fakes
 * recorded and the top of the navigator. Answers must be set before the page is shown, because a
 * code is acted on as soon as it arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { AppResult } from '../../core/app_result';
import { RazeRirQr } from '../../domain/model/tovo_pay_qr';
import { Pump } from '../../domain/model/tovo_pay_pump';
import { readyPump, settle, shopFakes, showShopPage } from '../../test/shop_test_kit';
import { routes } from '../routes';
import { RazeRirScanner } from './raze_rir_scanner';

vi.mock('../home_page/home_page', () => ({ HomePage: () => <div data-page="HomePage" /> }));

const fakes = shopFakes();

/**
 * Shows the page, reports the camera ready and then delivers one code, in the order a device
 * would. Settling afterwards lets the status request and the navigation it causes finish before
 * the test looks.
 */
async function scan(code: string | undefined) {
  const shown = showShopPage(<RazeRirScanner firstName="Olena" />);
  act(() => {
    fakes.camera.ready();
  });
  act(() => {
    fakes.camera.scan(code);
  });
  await settle();
  return shown;
}

/**
 * A query, not a get, so it yields null instead of throwing when no dialog is open; called anew
 * each time to see the current one.
 */
const dialog = () => screen.queryByRole('dialog');

describe('the pump QR scanner', () => {
  // The cases are a missing pump, a station that is not a number, a station of 0, plain text and
  // no text at all.
  it.each([
    'https://tovo.example/razerir?obj=12',
    'https://tovo.example/razerir?obj=x&pump=3',
    'https://tovo.example/razerir?obj=0&pump=3',
    'not a link at all',
    undefined,
  ])(
    'stops the camera and shows "Invalid QR code format" for %s, asking the server nothing',
    async (code) => {
      await scan(code);
      expect(fakes.camera.calls).toContain('stopCamera');
      expect(dialog()).toHaveAccessibleName('Invalid QR code format');
      expect(dialog()).toHaveTextContent('Make sure you scan the QR code at the Tovo gas station');
      expect(fakes.pumpStatus).not.toHaveBeenCalled();
    },
  );

  it('asks for the pump of a good code and opens its order page; a second code is ignored', async () => {
    const { navigator } = await scan('https://tovo.example/razerir?obj=12&pump=3');
    act(() => {
      fakes.camera.scan('https://tovo.example/razerir?obj=99&pump=1');
    });
    await settle();
    // Comparing the whole call list proves two things: the link's values arrive as the numbers 12
    // and 3, and the code for 99 and 1 never caused a request.
    expect(fakes.pumpStatus.mock.calls).toEqual([[12, 3]]);
    // The route may still hold its placeholder or already the loaded page, so either type is
    // accepted.
    expect([routes.RazeRirPage, routes.RazeRirPage.loaded]).toContain(navigator.top?.element.type);
    expect(navigator.top?.element.props).toMatchObject({ firstName: 'Olena', qr: new RazeRirQr(12, 3) });
  });

  it.each([
    [
      'the server texts',
      new Pump.Error('Pump busy', 'Choose another pump'),
      'Pump busy',
      'Choose another pump',
    ],
    ['the defaults', new Pump.Error(), 'Something went wrong', 'Please try again later'],
  ])('shows a pump that is not ready with %s', async (_name, error, title, text) => {
    // `isReady` is left undefined, not false, because the scanner lets only an exact true through.
    fakes.pumpStatus.mockResolvedValue(AppResult.success(readyPump({ isReady: undefined, error })));
    const { navigator } = await scan('https://tovo.example/razerir?obj=12&pump=3');
    expect(dialog()).toHaveAccessibleName(title);
    expect(dialog()).toHaveTextContent(text);
    fireEvent.click(screen.getByRole('button', { name: 'Scan one more time' }));
    await settle(400);
    expect([routes.RazeRirScanner, routes.RazeRirScanner.loaded]).toContain(navigator.top?.element.type);
    expect(navigator.depth).toBe(2);
  });

  it('asks before the order page when the last fuel written off was of the other group', async () => {
    // Fuel 5 is in group 1 and the pump's fuel 2 in group 2, so the question must come first.
    fakes.stored.lastFuel = 5;
    fakes.pumpStatus.mockResolvedValue(AppResult.success(readyPump({ internalFuelId: 2 })));
    const { navigator } = await scan('https://tovo.example/razerir?obj=12&pump=3');
    expect(dialog()).toHaveAccessibleName('Last time you refueled with a different type of fuel');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await settle(400);
    expect([routes.RazeRirPage, routes.RazeRirPage.loaded]).toContain(navigator.top?.element.type);
  });

  it('takes a code from a deep link without the camera, and refuses a bad one at once', async () => {
    // Pump 0 makes the code invalid.
    showShopPage(<RazeRirScanner firstName="Olena" qr={new RazeRirQr(12, 0)} />);
    await settle();
    expect(dialog()).toHaveAccessibleName('Invalid QR code format');
    expect(fakes.pumpStatus).not.toHaveBeenCalled();
  });

  it('lets the torch wait for the camera', async () => {
    showShopPage(<RazeRirScanner firstName="Olena" />);
    fireEvent.click(screen.getByRole('button', { name: 'Torch' }));
    act(() => {
      fakes.camera.ready();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Torch' }));
    await settle();
    // Two presses but one toggle: the first came before the camera handed over its controller and
    // was dropped, not queued.
    expect(fakes.camera.calls.filter((c) => c === 'toggleFlash')).toHaveLength(1);
  });
});
