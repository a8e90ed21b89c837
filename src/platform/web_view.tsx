// The in-app web view: a sandboxed iframe of an outside page. A page counts as finished at an
// address only when the frame's location is readable, that is when it has come back to the app's
// own origin; messages reach a named channel by postMessage, only from the app's or the page's origin.
import { useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import Box from '@mui/material/Box';

export interface WebViewProps {
  /** The address loaded first. */
  readonly url: string;
  /** The frame's accessible name. */
  readonly title: string;
  /** A page starts loading at a readable address (the first one, and each one of the app's origin). */
  readonly onPageStarted?: (url: string) => void;
  /** A page finished loading; its address is undefined when it lies on another origin. */
  readonly onPageFinished?: (url: string | undefined) => void;
  readonly onProgress?: (percent: number) => void;
  /** Handlers by channel name; each gets the text of a message posted as {channel, message}. */
  readonly channels?: Readonly<Record<string, (message: string) => void>>;
  /** The page ends by coming back to the app's origin, where its address must be readable. */
  readonly detectsReturn?: boolean;
  /** The frame's own navigations have added this many entries to the tab's history in all. */
  readonly onHistoryEntries?: (count: number) => void;
  /** The browser's Back went back inside the frame, over one of those entries. */
  readonly onHistoryBack?: () => void;
}

/** The frame may run scripts and forms and hand tel: and mailto: links to the system, nothing more. */
const SANDBOX = 'allow-scripts allow-forms allow-top-navigation-to-custom-protocols';

/**
 * Without allow-same-origin a framed page runs in an opaque origin: it reaches no site's storage or
 * cookies, the app's included. 3-D Secure and card binding end on a page of the app's origin whose
 * address must be read, which needs allow-same-origin. A script of the app's own origin in such a
 * frame could lift the sandbox, so no web view starts at an address of the app's origin. Those
 * payment frames open no windows (an issuer's page could put one over a running payment); a
 * partner's page may, and its windows stay sandboxed.
 */
export function sandboxOf(detectsReturn: boolean): string {
  return detectsReturn ? `${SANDBOX} allow-same-origin` : `${SANDBOX} allow-popups`;
}

const POLL_MS = 100;

function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url, window.location.href).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The address a web view may start at: an http or https page of another origin than the app's.
 * Undefined for anything else, which the web view refuses to load.
 */
export function webViewStartAddress(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return undefined;
    return parsed.origin === window.location.origin ? undefined : parsed.href;
  } catch {
    return undefined;
  }
}

function absolute(url: string): string {
  try {
    return new URL(url, window.location.href).href;
  } catch {
    return url;
  }
}

/** The frame's address when it is readable (the app's own origin), else undefined. */
export function readableAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return href === undefined || href === 'about:blank' ? undefined : href;
  } catch {
    return undefined; // another origin: the address stays hidden
  }
}

/**
 * The channel and text of a message the frame posted, or undefined when it does not come from
 * the frame itself, comes from an origin not allowed, or is not a {channel, message} record.
 */
export function channelMessage(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  frameWindow: unknown,
  allowedOrigins: ReadonlySet<string>,
): { channel: string; message: string } | undefined {
  if (frameWindow === null || frameWindow === undefined || event.source !== frameWindow) return undefined;
  if (!allowedOrigins.has(event.origin)) return undefined;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  if (typeof channel !== 'string' || typeof message !== 'string') return undefined;
  return { channel, message };
}

function IframeWebView(props: WebViewProps): ReactElement | null {
  return webViewStartAddress(props.url) === undefined ? null : <OutsidePageFrame {...props} />;
}

function OutsidePageFrame({
  url,
  title,
  onPageStarted,
  onPageFinished,
  onProgress,
  channels,
  detectsReturn = false,
  onHistoryEntries,
  onHistoryBack,
}: WebViewProps): ReactElement {
  const frame = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef({
    onPageStarted,
    onPageFinished,
    onProgress,
    channels,
    onHistoryEntries,
    onHistoryBack,
  });
  useEffect(() => {
    callbacks.current = {
      onPageStarted,
      onPageFinished,
      onProgress,
      channels,
      onHistoryEntries,
      onHistoryBack,
    };
  });
  const [src] = useState(url);

  useEffect(() => {
    let lastStarted: string | undefined = absolute(src);
    callbacks.current.onPageStarted?.(src);
    callbacks.current.onProgress?.(0);
    // The frame's navigations join the tab's history: each one that adds an entry makes it longer.
    // The first load adds none; a later load that leaves the length as it was went back inside.
    // Entries are noted before any page callback, which may close the page and go back over them.
    let historyBase: number | undefined;
    let frameEntries = 0;
    let lengthAtLastLoad = 0;
    const noteEntries = (): void => {
      const length = window.history.length;
      if (historyBase === undefined || length <= historyBase + frameEntries) return;
      frameEntries = length - historyBase;
      callbacks.current.onHistoryEntries?.(frameEntries);
    };
    const noteStart = (): void => {
      const address = readableAddress(frame.current);
      if (address !== undefined && address !== lastStarted) {
        noteEntries();
        lastStarted = address;
        callbacks.current.onPageStarted?.(address);
      }
    };
    const poll = setInterval(noteStart, POLL_MS);
    const element = frame.current;
    const onLoad = (): void => {
      const length = window.history.length;
      historyBase ??= length;
      const wentBack = length === lengthAtLastLoad && frameEntries > 0;
      lengthAtLastLoad = length;
      noteEntries();
      noteStart();
      callbacks.current.onProgress?.(100);
      const address = readableAddress(element);
      callbacks.current.onPageFinished?.(address);
      lastStarted = address;
      if (wentBack) callbacks.current.onHistoryBack?.();
    };
    element?.addEventListener('load', onLoad);
    const allowed = new Set(
      [window.location.origin, originOf(src)].filter((o): o is string => o !== undefined),
    );
    const onMessage = (event: MessageEvent): void => {
      const received = channelMessage(event, element?.contentWindow, allowed);
      if (received) callbacks.current.channels?.[received.channel]?.(received.message);
    };
    window.addEventListener('message', onMessage);
    return () => {
      clearInterval(poll);
      element?.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
    };
  }, [src]);

  return (
    <Box
      component="iframe"
      ref={frame}
      src={src}
      title={title}
      sandbox={sandboxOf(detectsReturn)}
      referrerPolicy="strict-origin-when-cross-origin"
      sx={{ border: 0, width: '100%', height: '100%', display: 'block', bgcolor: '#FFFFFF' }}
    />
  );
}

let implementation: ComponentType<WebViewProps> = IframeWebView;

/** The web view of the platform (or the test double put in place). */
export function WebView(props: WebViewProps): ReactElement {
  const Implementation = implementation;
  return <Implementation {...props} />;
}

/** Replaces the web view; tests pass a double's component, `undefined` restores the iframe. */
export function setWebView(value: ComponentType<WebViewProps> | undefined): void {
  implementation = value ?? IframeWebView;
}

/** A double for tests: renders a marker, keeps the props of the view shown and plays page events. */
export class ScriptedWebView {
  props: WebViewProps | undefined;

  readonly component = (props: WebViewProps): ReactElement => {
    this.props = props;
    return <div data-testid="web-view" data-url={props.url} title={props.title} />;
  };

  /** A page starts and finishes at a readable address, or (undefined) on another origin. */
  load(url: string | undefined): void {
    if (url !== undefined) this.props?.onPageStarted?.(url);
    this.props?.onProgress?.(100);
    this.props?.onPageFinished?.(url);
  }

  start(url: string): void {
    this.props?.onPageStarted?.(url);
  }

  post(channel: string, message: string): void {
    this.props?.channels?.[channel]?.(message);
  }
}
