// What the two station map pages share: finding the customer, the one-time map-ready signal and
// the two camera moves.
import { geolocation, POSITION_TIME_LIMIT_MS, type Position } from '../../platform/geolocation';
import { CameraUpdate, LatLng, type LatLngBounds, type MapController } from '../../platform/map_view';
import { BOUNDS_PADDING, CUSTOMER_ZOOM } from './stations_map';

/**
 * The customer's position: a fresh fix within 10 s, else the last known one; none when both
 * fail. With `askPermission`, a permission that may still be asked for is asked for once first.
 */
export async function findMyPosition({ askPermission }: { askPermission: boolean }): Promise<LatLng | undefined> {
  const geo = geolocation();
  if (askPermission) {
    try {
      if ((await geo.checkPermission()) === 'denied') await geo.requestPermission();
    } catch {
      // go on whatever the answer
    }
  }
  let found: Position | undefined;
  try {
    found = await geo.getCurrentPosition({ timeLimitMs: POSITION_TIME_LIMIT_MS });
  } catch {
    found = undefined;
  }
  if (!found) {
    try {
      found = await geo.getLastKnownPosition();
    } catch {
      found = undefined;
    }
  }
  return found && new LatLng(found.latitude, found.longitude);
}

/** The map-ready signal: given once with the map's controller; camera moves wait for it. */
export class MapReady {
  private controller: MapController | undefined;
  private readonly waiting: ((controller: MapController) => void)[] = [];

  get isReady(): boolean {
    return this.controller !== undefined;
  }

  /** Gives the signal; a map view created again (a remount) hands over its new controller. */
  complete(controller: MapController): void {
    this.controller = controller;
    for (const run of this.waiting.splice(0)) run(controller);
  }

  private whenReady(run: (controller: MapController) => void): void {
    if (this.controller) run(this.controller);
    else this.waiting.push(run);
  }

  /** Animates the camera to the customer at zoom 10, bearing 0, tilt 0. */
  newCameraPosition(position: LatLng): void {
    this.whenReady((controller) => {
      void controller.animateCamera(
        CameraUpdate.newCameraPosition({ target: position, zoom: CUSTOMER_ZOOM, bearing: 0, tilt: 0 }),
      );
    });
  }

  /** Animates the camera so that the bounds fill the view with a margin of 8 points. */
  newCameraPositionBounds(bounds: LatLngBounds): void {
    this.whenReady((controller) => {
      void controller.animateCamera(CameraUpdate.newLatLngBounds(bounds, BOUNDS_PADDING));
    });
  }
}
