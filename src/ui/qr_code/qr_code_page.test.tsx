/*
 * Tests the loyalty card page over a real QrCodeBloc whose two use cases are replaced: the device
 * storage by the `stored` variable, the server by the `fetchCard` mock. Before each test a factory
 * for the bloc is registered in the service locator, and the page gets its bloc through that
 * token. The page asks for its card when it mounts, so a test sets `stored` or the mock's answer
 * before it calls showHomePage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { AppResult } from '../../core/app_result';
import { serviceLocator } from '../../core/service_locator';
import { QrDataUser } from '../../domain/model/profile';
import { freshHomeStores, messageBars, settle, showHomePage } from '../../test/home_test_kit';
import { QrCodeBloc } from './qr_code_bloc';
import { QrCodePage } from './qr_code_page';
import { QrCodeBlocToken } from '../../di/bloc_tokens';

const fetchCard = vi.fn<() => Promise<AppResult<QrDataUser>>>();
/**
 * The registered factory reads this variable at the time of the call, so a test can assign it
 * after beforeEach has run.
 */
let stored: QrDataUser | undefined;

beforeEach(async () => {
  await freshHomeStores();
  stored = undefined;
  // The reset drops the call count and any failure answer of the previous test; without it
  // toHaveBeenCalledOnce would count earlier fetches too.
  fetchCard
    .mockReset()
    .mockResolvedValue(AppResult.success(new QrDataUser('ok', 'Active', '2200 1234', '99001122')));
  serviceLocator.registerFactory(
    QrCodeBlocToken,
    () => new QrCodeBloc({ execute: () => stored }, { execute: fetchCard }),
  );
});

describe('QrCodePage', () => {
  it('shows the stored card at once, its number right after "№", and asks the server nothing', async () => {
    stored = new QrDataUser('ok', 'Active', '2200 5555', 'STORED-1');
    await showHomePage(<QrCodePage />);
    expect(screen.getByTestId('card-number').textContent).toBe('№2200 5555');
    const code = screen.getByRole('img', { name: 'QR code of your loyalty card' });
    expect(code.getAttribute('data-qr-content')).toBe('STORED-1');
    // The path has to start with a one-by-one square at whole coordinates, which shows that
    // modules were drawn and not just an empty image.
    expect(code.querySelector('path')?.getAttribute('d')).toMatch(/^M\d+ \d+h1v1h-1z/);
    expect(fetchCard).not.toHaveBeenCalled();
  });

  it('fetches the card when none is stored', async () => {
    await showHomePage(<QrCodePage />);
    // The fetched card arrives through a promise, so the number is read only after pending work
    // has settled.
    await settle();
    expect(fetchCard).toHaveBeenCalledOnce();
    expect(screen.getByTestId('card-number').textContent).toBe('№2200 1234');
  });

  it('shows a failure once and leaves "№" without a number', async () => {
    fetchCard.mockResolvedValue(AppResult.failure('Check your Internet connection and try again!'));
    await showHomePage(<QrCodePage />, { language: 'uk' });
    await settle();
    expect(messageBars()).toEqual(['Check your Internet connection and try again!']);
    // A failure never calls setCard, so the number is still the empty string the page started
    // with.
    expect(screen.getByTestId('card-number').textContent).toBe('№');
    expect(screen.getByText('Ваша картка')).toBeTruthy();
  });
});
