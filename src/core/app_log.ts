// Log lines that may carry a customer's data (answers, bodies, addresses, typed texts) are written
// by the development build only; the production build's console holds no personal data.

/** True in the production build. */
export function isProductionBuild(): boolean {
  return import.meta.env.PROD;
}

/** A line that may carry a customer's data: written by the development build, left out in production. */
export function logPersonal(line: string): void {
  if (!isProductionBuild()) console.log(line);
}

/** The part of a line that may carry a customer's data: the empty text in the production build. */
export function personalDetail(detail: () => string): string {
  return isProductionBuild() ? '' : detail();
}
