// Address of a picture under public/: "assets/x.svg" resolved against the app's base path,
// so pages at any depth (and the test harnesses) load the same file.

export function assetUrl(path: string): string {
  if (/^(?:[a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}
