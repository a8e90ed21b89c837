// @vitest-environment node
import type { Bloc } from '../core/bloc';
import type { Token } from '../core/service_locator';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppState } from '../core/app_state';
import { freshHarness, startServer, stopServer } from '../test/use_case_harness';
import { RequestAuthStatus } from '../ui/input_phone_state';
import { registerBlocs } from './register_blocs';
import {
  ActivationConfirmBlocToken,
  CreatePasswordBlocToken,
  CreateProfileBlocToken,
  InputPhoneBlocToken,
  LicenseAgreementBlocToken,
  LoginWithPasswordBlocToken,
} from './bloc_tokens';

// Checks the onboarding factories through the full `registerBlocs` call, so the other groups'
// registrations run as well. One test looks each bloc up twice to prove that nothing is shared;
// the other follows a phone number from the bloc through its use case to the server and back into
// an emitted state.
beforeAll(startServer);
afterAll(stopServer);

describe('bloc factories', () => {
  it.each<Token<Bloc>>([
    InputPhoneBlocToken,
    LoginWithPasswordBlocToken,
    LicenseAgreementBlocToken,
    ActivationConfirmBlocToken,
    CreateProfileBlocToken,
    CreatePasswordBlocToken,
  ])('build a new $name with its own open stream at every lookup', async (kind) => {
    // Each case makes its own harness before registering, so it does not rely on factories left by
    // the case before.
    const harness = await freshHarness();
    registerBlocs();
    const first = harness.get(kind);
    first.onDispose();
    const second = harness.get(kind);
    expect(second).not.toBe(first);
    // Two distinct blocs could still share one stream, so the controllers are compared too.
    expect(second.controller).not.toBe(first.controller);
    expect(second.controller.isClosed).toBe(false);
  });

  it('wire the phone-entry bloc to working use cases', async () => {
    const harness = await freshHarness();
    registerBlocs();
    const bloc = harness.get(InputPhoneBlocToken);
    const states: AppState[] = [];
    bloc.controller.listen((s) => states.push(s));
    await bloc.authStatus('380671234567');
    const last = states.at(-1);
    expect(last).toBeInstanceOf(RequestAuthStatus);
    // The `instanceof` narrows the type and gives false for another state, which cannot equal 1.
    expect(last instanceof RequestAuthStatus && last.answerAuthStatus.isUserRegistered).toBe(1);
    // Comparing the complete list also fails if the bloc sends a second request.
    expect(harness.requests().map((r) => [r.path, r.body])).toEqual([
      ['/v1/device/auth-status', 'PhoneNumber=380671234567'],
    ]);
  });
});
