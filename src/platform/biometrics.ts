// Biometric unlock over WebAuthn: a platform authenticator with user verification required.
// The first unlock creates the app's credential (that creation is the prompt); later unlocks assert it.

export interface BiometricAuthentication {
  /** Whether this device can verify the customer with a platform authenticator. Never throws. */
  isSupported(): Promise<boolean>;
  /**
   * Opens the platform's prompt; true when the customer was verified. The browser draws its own
   * prompt, so the calling page shows `reason` itself while the promise is pending.
   * A refused, cancelled or failing prompt rejects.
   */
  authenticate(reason: string): Promise<boolean>;
  /** Stops a prompt in progress; its `authenticate` then rejects. */
  stopAuthentication(): Promise<boolean>;
}

/** Where the id of the app's platform credential is kept: not a secret, only a handle. */
export interface CredentialIdStore {
  read(): string | undefined;
  write(id: string): void;
  /** The next unlock then creates a new credential. */
  forget(): void;
}

const CREDENTIAL_KEY = 'tovo-biometric-credential';

export const localCredentialIdStore: CredentialIdStore = {
  read() {
    try {
      return localStorage.getItem(CREDENTIAL_KEY) ?? undefined;
    } catch {
      return undefined;
    }
  },
  write(id) {
    try {
      localStorage.setItem(CREDENTIAL_KEY, id);
    } catch {
      // Storage blocked: the next unlock creates a credential again.
    }
  },
  forget() {
    try {
      localStorage.removeItem(CREDENTIAL_KEY);
    } catch {
      // Storage blocked: nothing was kept
    }
  },
};

/** The authenticator-data flags: user present (bit 0) and user verified (bit 2). */
const USER_PRESENT = 0x01;
const USER_VERIFIED = 0x04;
const FLAGS_OFFSET = 32;

export function userVerified(authenticatorData: ArrayBuffer): boolean {
  const bytes = new Uint8Array(authenticatorData);
  if (bytes.length <= FLAGS_OFFSET) return false;
  const flags = bytes[FLAGS_OFFSET];
  return (flags & USER_PRESENT) !== 0 && (flags & USER_VERIFIED) !== 0;
}

function toBase64Url(buffer: ArrayBuffer): string {
  let text = '';
  for (const byte of new Uint8Array(buffer)) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const padded = text.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(padded + '='.repeat((4 - (padded.length % 4)) % 4));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

/** WebAuthn refuses IP-address origins: a relying party needs a domain name. */
function hostIsDomain(hostname: string): boolean {
  return !/^\d{1,3}(\.\d{1,3}){3}$/.test(hostname) && !hostname.startsWith('[') && !hostname.includes(':');
}

export class WebAuthnBiometrics implements BiometricAuthentication {
  private controller: AbortController | undefined;

  constructor(
    private readonly credentials: CredentialIdStore = localCredentialIdStore,
    private readonly appName = 'Tovo',
    private readonly win: Window = window,
  ) {
    // A prompt ends when the app goes to the background.
    win.document.addEventListener('visibilitychange', () => {
      if (win.document.visibilityState === 'hidden') this.abort();
    });
  }

  async isSupported(): Promise<boolean> {
    try {
      if (!this.win.isSecureContext || !hostIsDomain(this.win.location.hostname)) return false;
      const api = (this.win as Window & { PublicKeyCredential?: typeof PublicKeyCredential })
        .PublicKeyCredential;
      if (api === undefined) return false;
      return await api.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  async authenticate(reason: string): Promise<boolean> {
    this.abort();
    const controller = new AbortController();
    this.controller = controller;
    try {
      const id = this.credentials.read();
      return id === undefined
        ? await this.create(reason, controller.signal)
        : await this.assert(id, controller.signal);
    } finally {
      if (this.controller === controller) this.controller = undefined;
    }
  }

  stopAuthentication(): Promise<boolean> {
    return Promise.resolve(this.abort());
  }

  private abort(): boolean {
    const controller = this.controller;
    if (!controller) return false;
    this.controller = undefined;
    controller.abort();
    return true;
  }

  private async create(reason: string, signal: AbortSignal): Promise<boolean> {
    const credential = (await this.win.navigator.credentials.create({
      signal,
      publicKey: {
        challenge: randomBytes(32),
        rp: { name: this.appName },
        user: { id: randomBytes(16), name: this.appName, displayName: reason },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        attestation: 'none',
        timeout: 60_000,
      },
    })) as PublicKeyCredential | null;
    if (!credential) return false;
    const response = credential.response as AuthenticatorAttestationResponse;
    if (!userVerified(response.getAuthenticatorData())) return false;
    this.credentials.write(toBase64Url(credential.rawId));
    return true;
  }

  private async assert(id: string, signal: AbortSignal): Promise<boolean> {
    const credential = (await this.win.navigator.credentials.get({
      signal,
      publicKey: {
        challenge: randomBytes(32),
        allowCredentials: [{ type: 'public-key', id: fromBase64Url(id), transports: ['internal'] }],
        userVerification: 'required',
        timeout: 60_000,
      },
    })) as PublicKeyCredential | null;
    if (!credential) return false;
    const response = credential.response as AuthenticatorAssertionResponse;
    return userVerified(response.authenticatorData);
  }
}

/** A double for tests: records the calls and answers as scripted. */
export class ScriptedBiometrics implements BiometricAuthentication {
  readonly calls: string[] = [];
  supported: boolean | Error = true;
  /** Each prompt takes the next answer; the last one repeats. */
  answers: (boolean | Error)[] = [true];

  isSupported(): Promise<boolean> {
    this.calls.push('isSupported');
    return this.supported instanceof Error ? Promise.reject(this.supported) : Promise.resolve(this.supported);
  }

  authenticate(reason: string): Promise<boolean> {
    this.calls.push(`authenticate:${reason}`);
    const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer ?? false);
  }

  stopAuthentication(): Promise<boolean> {
    this.calls.push('stopAuthentication');
    return Promise.resolve(true);
  }
}

let instance: BiometricAuthentication | undefined;

/** The app-wide biometric layer, created on first use. */
export function biometricAuthentication(): BiometricAuthentication {
  instance ??= new WebAuthnBiometrics();
  return instance;
}

/** Replaces the app-wide layer (tests). */
export function setBiometricAuthentication(value: BiometricAuthentication | undefined): void {
  instance = value;
}
