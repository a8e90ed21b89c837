// What the HTML's start script hands to the app: work it began while the app's code was still
// on its way. Each part may be missing (the script did not run, or the browser lacks the facility).
export interface EarlyStart {
  /** The sealed store's database, opening since the HTML was read. */
  readonly sealedDatabase?: Promise<IDBDatabase>;
  /** The first page the script expects, from the registered flag and what the sealed store holds. */
  readonly likelyFirstPage?: Promise<'home' | 'phone'>;
}

declare global {
  interface Window {
    tovoEarlyStart?: EarlyStart;
  }
}

export function earlyStart(): EarlyStart {
  return (typeof window === 'undefined' ? undefined : window.tovoEarlyStart) ?? {};
}
