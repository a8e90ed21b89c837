// The guarded zone: errors that nothing else catches are logged and the app goes on.
// Only an error's text is logged, never its stack trace.

/** "Name: message" for an error, the plain text of anything else. */
function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

export function logUncaught(error: unknown): void {
  console.log(`after close: **** ${errorText(error)}  *****`);
}

export function installGuardedZone(target: Window = window): () => void {
  const onError = (event: ErrorEvent): void => {
    logUncaught(event.error ?? event.message);
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    logUncaught(event.reason);
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
