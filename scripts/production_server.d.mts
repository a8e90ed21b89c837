// Types of the server that serves a production build as a production host does.

export interface ServedBuild {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

export function serveBuild(options: {
  readonly root: string;
  readonly port?: number;
  readonly standIn: string;
  readonly headers?: Readonly<Record<string, string>>;
}): Promise<ServedBuild>;
