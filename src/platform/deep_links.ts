// Deep links: the app link the app was opened with and those captured while it runs, as one
// stream. Only addresses of the app's own origin and scope get here (see launch_address).
import { LaunchStream } from './launch_stream';

export interface DeepLinks {
  /** Subscribes; the link that opened the app is handed to the first listener, once. */
  listen(handler: (link: URL) => void): () => void;
}

export class BrowserDeepLinks implements DeepLinks {
  private readonly stream = new LaunchStream<URL>();

  /** The link the app was opened with, kept until the home page listens. */
  holdLaunchLink(link: URL): void {
    this.stream.hold(link);
  }

  /** A link opened while the app runs; with no home page listening it is not handled. */
  deliver(link: URL): void {
    this.stream.add(link);
  }

  listen(handler: (link: URL) => void): () => void {
    return this.stream.listen(handler);
  }
}
