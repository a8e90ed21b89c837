// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppState } from '../core/app_state';
import { freshHarness, startServer, stopServer } from '../domain/use_case/testing/use_case_harness';
import { ActivationConfirmBloc } from '../ui/activation_confirm_bloc';
import { CreatePasswordBloc } from '../ui/create_password_bloc';
import { CreateProfileBloc } from '../ui/create_profile_bloc';
import { InputPhoneBloc } from '../ui/input_phone_bloc';
import { RequestAuthStatus } from '../ui/input_phone_state';
import { LicenseAgreementBloc } from '../ui/license_agreement_bloc';
import { LoginWithPasswordBloc } from '../ui/login_with_password_bloc';
import { registerBlocs } from './register_blocs';

beforeAll(startServer);
afterAll(stopServer);

describe('bloc factories', () => {
  it.each([
    InputPhoneBloc,
    LoginWithPasswordBloc,
    LicenseAgreementBloc,
    ActivationConfirmBloc,
    CreateProfileBloc,
    CreatePasswordBloc,
  ])('build a new $name with its own open stream at every lookup', async (kind) => {
    const harness = await freshHarness();
    registerBlocs();
    const first = harness.get(kind);
    first.onDispose();
    const second = harness.get(kind);
    expect(second).not.toBe(first);
    expect(second.controller).not.toBe(first.controller);
    expect(second.controller.isClosed).toBe(false);
  });

  it('wire the phone-entry bloc to working use cases', async () => {
    const harness = await freshHarness();
    registerBlocs();
    const bloc = harness.get(InputPhoneBloc);
    const states: AppState[] = [];
    bloc.controller.listen((s) => states.push(s));
    await bloc.authStatus('380671234567');
    const last = states.at(-1);
    expect(last).toBeInstanceOf(RequestAuthStatus);
    expect(last instanceof RequestAuthStatus && last.answerAuthStatus.isUserRegistered).toBe(1);
    expect(harness.requests().map((r) => [r.path, r.body])).toEqual([
      ['/v1/device/auth-status', 'PhoneNumber=380671234567'],
    ]);
  });
});
