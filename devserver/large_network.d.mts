// Types of the generated large network, for TypeScript tests that compute what the app should show.

export interface NetworkStation {
  readonly id: number;
  readonly FullName: string;
  readonly Address: string;
  readonly Latitude: string;
  readonly Longitude: string;
}

export function networkStations(count: number): NetworkStation[];
export interface GeneratedNotice {
  readonly id: number;
  readonly Title: string;
  readonly CurrentTime: string;
  readonly IsRead: boolean;
}

export function manyMessages(count: number, unread?: number): GeneratedNotice[];
