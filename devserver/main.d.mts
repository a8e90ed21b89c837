// Types of the stand-in servers for TypeScript tests that start an instance in-process.

export interface LoggedRequest {
  readonly seq: number;
  readonly time: string;
  readonly method: string;
  /** The path without the query. */
  readonly path: string;
  /** The raw query without "?", exactly as sent. */
  readonly query: string;
  readonly url: string;
  /** Header names in lower case; repeated headers joined as Node joins them. */
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  /** Every header in the order received, names in lower case. */
  readonly rawHeaders: readonly (readonly [string, string])[];
  /** The body as UTF-8 text, and byte for byte in Base64. */
  readonly body: string;
  readonly bodyBase64: string;
}

export interface Script {
  readonly path: string;
  readonly method?: string;
  readonly status?: number;
  readonly body?: unknown;
  readonly contentType?: string;
  readonly delayMs?: number;
  readonly times?: number;
  readonly drop?: boolean;
  /** The stand-in acts on the request first; the script then stands for its answer. */
  readonly forward?: boolean;
}

export interface StandIns {
  readonly port: number;
  /** "http://127.0.0.1:<port>" */
  readonly url: string;
  log(): readonly LoggedRequest[];
  clearLog(): void;
  script(script: Script | readonly Script[]): void;
  clearScripts(): void;
  close(): Promise<void>;
}

export const DEFAULT_PORT: number;
export const CHAT_STAND_IN_TOKEN: string;
export function startStandIns(options?: { port?: number }): Promise<StandIns>;
