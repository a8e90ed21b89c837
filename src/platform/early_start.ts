// What the HTML's start script hands to the app: work it began while the app's code was still
// on its way. Each part may be missing (the script did not run, or the browser lacks the facility).

/** Phone entry's first frame drawn at build time: its style elements and the root's markup. */
export interface EarlyFrame {
  readonly styles: string;
  readonly markup: string;
}

/** The frame the script drew: its variant ("phone-uk-light"...) and the marked taps made on it. */
export interface DrawnFrame {
  readonly name: string;
  readonly taps: readonly string[];
}

/** A request as the app's HTTP client builds it: what must match for an answer sent ahead to be its. */
export interface EarlyRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: readonly (readonly [string, string])[];
}

export interface EarlyStart {
  /** The sealed store's database, opening since the HTML was read. */
  readonly sealedDatabase?: Promise<IDBDatabase>;
  /** The first page the script expects, from the registered flag and what the sealed store holds. */
  readonly likelyFirstPage?: Promise<'home' | 'phone'>;
  /** Settles once phone entry's frame is on the screen, or none will be drawn (or after a short wait). */
  readonly appMayStart?: Promise<void>;
  /** Called by the frame script of the start's variant, which draws it when the start shows phone entry. */
  readonly drawFirstFrame?: (name: string, frame: EarlyFrame) => void;
  /** Called by the app before its first render: stops drawing and says what was drawn, if anything. */
  readonly takeFirstFrame?: () => DrawnFrame | undefined;
  /** The home page's first requests, sent ahead when the start shows home, by `earlyRequestKey`. */
  readonly earlyAnswers?: Promise<Map<string, Promise<Response>>>;
}

declare global {
  interface Window {
    tovoEarlyStart?: EarlyStart;
  }
}

export function earlyStart(): EarlyStart {
  return (typeof window === 'undefined' ? undefined : window.tovoEarlyStart) ?? {};
}

export function earlyRequestKey(request: EarlyRequest): string {
  return JSON.stringify([request.method, request.url, request.headers]);
}

/**
 * The answer to a request the start script sent ahead, once: the same method, address and
 * headers. Undefined when it sent none such, and for every later request of the same kind.
 */
export async function takeEarlyAnswer(request: EarlyRequest): Promise<Response | undefined> {
  const answers = await earlyStart().earlyAnswers?.catch(() => undefined);
  const key = earlyRequestKey(request);
  const answer = answers?.get(key);
  answers?.delete(key);
  return answer;
}

/** What the customer did on the first frame before the app took it over. */
export interface FirstFrameInput {
  /** The frame's element that matches, as the customer left it (still shown, or replaced by now). */
  find(selector: string): Element | undefined;
  /** Whether an element marked `data-early-tap` with this mark was tapped. */
  tapped(mark: string): boolean;
}

let takenOver: FirstFrameInput | undefined;

/**
 * Start-up, right before the first render: stops the start script's drawing and, when it drew
 * phone entry and the app shows it (`startingVariant` is its variant, undefined for another page),
 * keeps the frame's elements for that page. Answers whether the drawn variant is the one the app
 * renders first, which the app then takes over.
 */
export function takeOverFirstFrame(container: HTMLElement, startingVariant: string | undefined): boolean {
  const drawn = earlyStart().takeFirstFrame?.();
  if (!drawn || startingVariant === undefined) return false;
  const elements = [...container.children];
  const taps = new Set(drawn.taps);
  takenOver = {
    find: (selector) =>
      elements
        .map((element) => (element.matches(selector) ? element : element.querySelector(selector)))
        .find((found) => found !== null) ?? undefined,
    tapped: (mark) => taps.has(mark),
  };
  return drawn.name === startingVariant;
}

/** The customer's input on the first frame, handed once to the page shown in it. */
export function takeFirstFrameInput(): FirstFrameInput | undefined {
  const input = takenOver;
  takenOver = undefined;
  return input;
}
