// Makes the system bars follow a page: a browser has only the theme-color of the page's
// address bar and the colour scheme of its own controls.

export type Brightness = 'light' | 'dark';

export function setStatusBarTransparentColor(brightness: Brightness): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = brightness === 'dark' ? '#303030' : '#FFFFFF';
  document.documentElement.style.colorScheme = brightness;
}
