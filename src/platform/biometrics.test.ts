/*
 * Runs the WebAuthn unlock against a hand-built window, so no real authenticator or prompt is
 * needed. The fake `create` and `get` answer with authenticator data whose flags the test picks,
 * and both settle through one abortable promise. The credential id lives in an in-memory store,
 * whose content decides whether an unlock creates a credential or asserts the kept one.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebAuthnBiometrics, userVerified, type CredentialIdStore } from './biometrics';

/** Authenticator data of 37 bytes whose flags byte is `flags`. */
function authData(flags: number): ArrayBuffer {
  // A 32-byte hash comes first, then the flags byte, then a 4-byte counter: 32 + 1 + 4 = 37.
  const bytes = new Uint8Array(37);
  bytes[32] = flags;
  return bytes.buffer;
}

function fakeWindow(options: { hostname?: string; flags?: number; available?: boolean | Error } = {}) {
  // 0x05 is 0x01 + 0x04, user present and user verified, so a prompt succeeds unless a test says
  // otherwise.
  const flags = options.flags ?? 0x05;
  const pending = (signal: AbortSignal | null | undefined, value: unknown) =>
    new Promise((resolve, reject) => {
      if (signal?.aborted) reject(new DOMException('aborted', 'AbortError'));
      signal?.addEventListener('abort', () => {
        reject(new DOMException('aborted', 'AbortError'));
      });
      // Resolving in a microtask leaves the prompt pending until the calling code yields; an abort
      // made in the same synchronous run therefore rejects it first.
      queueMicrotask(() => {
        resolve(value);
      });
    });
  const create = vi.fn((init: CredentialCreationOptions) =>
    pending(init.signal, {
      rawId: new Uint8Array([251, 255, 1]).buffer,
      response: { getAuthenticatorData: () => authData(flags) },
    }),
  );
  const get = vi.fn((init: CredentialRequestOptions) =>
    pending(init.signal, { response: { authenticatorData: authData(flags) } }),
  );
  const available = options.available ?? true;
  const win = {
    isSecureContext: true,
    location: { hostname: options.hostname ?? 'localhost' },
    document: { visibilityState: 'visible', addEventListener: vi.fn() },
    navigator: { credentials: { create, get } },
    PublicKeyCredential: {
      isUserVerifyingPlatformAuthenticatorAvailable: () =>
        available instanceof Error ? Promise.reject(available) : Promise.resolve(available),
    },
  };
  return { win: win as unknown as Window, create, get };
}

function memoryIds(): CredentialIdStore & { id?: string } {
  const store: CredentialIdStore & { id?: string } = {
    read: () => store.id,
    write: (id) => {
      store.id = id;
    },
    forget: () => {
      store.id = undefined;
    },
  };
  return store;
}

describe('userVerified', () => {
  // Both bits are needed: 0x01 is presence alone and 0x04 verification alone. 0x45 adds 0x40 to
  // 0x05, and that further bit must not change the answer.
  it.each([
    [0x05, true],
    [0x01, false],
    [0x04, false],
    [0x45, true],
  ])('flags %i give %s', (flags, verified) => {
    expect(userVerified(authData(flags))).toBe(verified);
  });

  it('refuses data too short to carry flags', () => {
    expect(userVerified(new ArrayBuffer(10))).toBe(false);
  });
});

describe('WebAuthnBiometrics', () => {
  it('creates a platform credential with required verification first, then asserts that credential', async () => {
    const { win, create, get } = fakeWindow();
    const ids = memoryIds();
    const auth = new WebAuthnBiometrics(ids, 'Tovo', win);

    await expect(auth.authenticate('Verify your identity')).resolves.toBe(true);
    const publicKey = create.mock.calls[0][0].publicKey!;
    expect(publicKey.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    });
    // The three bytes 251, 255, 1 split into the 6-bit values 62, 63, 60, 1, which is `+/8B` in
    // plain base64; the URL-safe form swaps the first two characters, so this id exercises both
    // replacements.
    expect(ids.id).toBe('-_8B');

    await expect(auth.authenticate('Verify your identity')).resolves.toBe(true);
    expect(create).toHaveBeenCalledTimes(1);
    const request = get.mock.calls[0][0].publicKey!;
    expect(request.userVerification).toBe('required');
    expect([...new Uint8Array(request.allowCredentials![0].id as ArrayBuffer)]).toEqual([251, 255, 1]);
  });

  it('counts an answer without user verification as a failed prompt and keeps no credential', async () => {
    const { win } = fakeWindow({ flags: 0x01 });
    const ids = memoryIds();
    await expect(new WebAuthnBiometrics(ids, 'Tovo', win).authenticate('r')).resolves.toBe(false);
    expect(ids.id).toBeUndefined();
  });

  it('rejects the prompt in progress when it is stopped', async () => {
    const { win } = fakeWindow();
    const auth = new WebAuthnBiometrics(memoryIds(), 'Tovo', win);
    const prompt = auth.authenticate('r');
    // `authenticate` runs synchronously as far as the credential call, so its abort controller is
    // already in place here.
    await expect(auth.stopAuthentication()).resolves.toBe(true);
    await expect(prompt).rejects.toThrow('aborted');
    await expect(auth.stopAuthentication()).resolves.toBe(false);
  });

  // The last case rejects inside the check, and `isSupported` must turn that into false instead of
  // throwing.
  it.each([
    ['a domain with an available authenticator', { hostname: 'app.example' }, true],
    ['an IP-address origin', { hostname: '127.0.0.1' }, false],
    ['no available authenticator', { available: false }, false],
    ['a failing capability check', { available: new Error('boom') }, false],
  ])('is supported on %s: %s', async (_name, options, supported) => {
    const { win } = fakeWindow(options);
    await expect(new WebAuthnBiometrics(memoryIds(), 'Tovo', win).isSupported()).resolves.toBe(supported);
  });
});
