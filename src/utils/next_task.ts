// A turn of the event loop: the browser may draw and take input before the work that follows.
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, 0);
  });
}
