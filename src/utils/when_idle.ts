// Runs a task when the browser is idle, at the latest after `timeoutMs`; where there is no idle
// callback, on the next turn of the event loop. Answers a function that cancels the task.
export function whenIdle(task: () => void, timeoutMs: number): () => void {
  if ('requestIdleCallback' in window) {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => {
      cancelIdleCallback(handle);
    };
  }
  const handle = setTimeout(task, 0);
  return () => {
    clearTimeout(handle);
  };
}
