/*
 * Checks which source the QR code bloc takes its card from. Each case builds a bloc over a stored
 * card or none and a prepared server answer, records the emitted states and compares them in
 * order. A stored card must suffice without a request; otherwise the server's card or its failure
 * follows Loading.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppResult } from '../../core/app_result';
import { Failure, Loading, type AppState } from '../../core/app_state';
import { QrDataUser } from '../../domain/model/profile';
import { QrCodeBloc, QrCodeFromStorage } from './qr_code_bloc';

const card = (internal: string) => new QrDataUser('active', 'Active', `2200 ${internal}`, internal);

function setUp(stored: QrDataUser | undefined, answer: AppResult<QrDataUser>) {
  const fetch = { execute: vi.fn(() => Promise.resolve(answer)) };
  // The storage stub answers synchronously, the server stub with a promise; hence only the cases
  // without a stored card have to wait.
  const bloc = new QrCodeBloc({ execute: () => stored }, fetch);
  const states: AppState[] = [];
  // Listening starts before getQrCode is called, so the first Loading is recorded too.
  bloc.controller.listen((s) => states.push(s));
  return { bloc, states, fetch };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the server's answer has been handled
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Reduces a card state to its internal number, such as '222', and leaves other states whole for
 * comparison by value.
 */
const shown = (s: AppState) => (s instanceof QrCodeFromStorage ? s.qrDataUser.cardInternal : s);

describe('QrCodeBloc', () => {
  it('shows a stored card at once and asks the server nothing', () => {
    const { bloc, states, fetch } = setUp(card('111'), AppResult.success(card('222')));
    bloc.getQrCode();
    expect(states.map(shown)).toEqual([new Loading(), '111']);
    expect(fetch.execute).not.toHaveBeenCalled();
  });

  it.each([
    ['the server card', AppResult.success(card('222')), '222'],
    ['the failure message', AppResult.failure<QrDataUser>('offline', 500), new Failure('offline')],
  ])('without a stored card shows %s', async (_name, answer, expected) => {
    const { bloc, states, fetch } = setUp(undefined, answer);
    bloc.getQrCode();
    await settle();
    expect(fetch.execute).toHaveBeenCalledOnce();
    expect(states.map(shown)).toEqual([new Loading(), expected]);
  });
});
