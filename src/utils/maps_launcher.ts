// Opens a station's point in the outside maps application through a "geo" link.
import { urlLauncher } from '../platform/url_launcher';

/** Encodes a query component: unreserved characters stay, a blank becomes "+", the rest %XX. */
function encodeQueryComponent(text: string): string {
  return Array.from(new TextEncoder().encode(text), (byte) => {
    const char = String.fromCharCode(byte);
    if (/[A-Za-z0-9\-._~]/.test(char)) return char;
    if (char === ' ') return '+';
    return `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }).join('');
}

export class MapsLauncher {
  /** "geo://0,0?q=" and the latitude, a comma and the longitude, the comma written %2C. */
  static createCoordinatesUrl(latitude: string, longitude: string): string {
    return `geo://0,0?q=${encodeQueryComponent(`${latitude},${longitude}`)}`;
  }

  static async launchCoordinates(latitude: string, longitude: string): Promise<boolean> {
    return urlLauncher().launchUrl(MapsLauncher.createCoordinatesUrl(latitude, longitude), 'app');
  }
}
