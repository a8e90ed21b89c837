// Names a customer without the phone number: an HMAC-SHA-256 of the number under a key that cannot
// be read out of the browser, kept beside the sealed values. Equal numbers give equal digests on
// this device; a digest cannot be undone by trying numbers without the key.

/** Where a non-extractable key lives: made once, then the same key on every later use. */
export interface KeyHome {
  /** The key kept under `id`; when none is kept, `make`'s key is kept and answered. */
  keepKey(id: string, make: () => Promise<CryptoKey>): Promise<CryptoKey>;
}

export interface CustomerDigest {
  /** The digest of a customer's phone number (URL-safe Base64 text). */
  of(phoneNumber: string): Promise<string>;
}

const DIGEST_KEY_ID = '__customer_digest_key__';

function makeDigestKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
}

function base64Url(bytes: ArrayBuffer): string {
  let text = '';
  for (const byte of new Uint8Array(bytes)) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export class HmacCustomerDigest implements CustomerDigest {
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly home: KeyHome) {}

  async of(phoneNumber: string): Promise<string> {
    this.key ??= this.home.keepKey(DIGEST_KEY_ID, makeDigestKey).catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    const mac = await crypto.subtle.sign('HMAC', await this.key, new TextEncoder().encode(phoneNumber));
    return base64Url(mac);
  }
}
