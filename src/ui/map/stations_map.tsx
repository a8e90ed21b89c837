// The map of the station pages: a pin per shown station (once the pin picture has loaded),
// the customer's own point, and the start camera. The markers are made again only when the shown
// list itself changes (a new read, a filter), never for its reordering; the map view keeps every
// pin whose marker stays the same.
import { useDeferredValue, useEffect, useMemo, useState, type ReactElement } from 'react';
import { useIsDark } from '../../core/theme/theme_context';
import type { GasStation } from '../../domain/model/gas_station';
import { LatLng, MapView, type CameraPosition, type MapController, type MapMarker } from '../../platform/map_view';
import { AppUtils } from '../../utils/app_utils';
import { assetUrl } from '../../utils/asset_url';
import { useStationLabels } from '../../generated/labels';
import { stationPosition } from './station_points';

export const START_TARGET = new LatLng(50.5186692, 30.6355936);
export const START_ZOOM = 14;
export const CUSTOMER_ZOOM = 10;
export const BOUNDS_PADDING = 8;

const PIN = { url: assetUrl('assets/pin.png'), width: 32, height: 42 };
/** The middle of the picture's bottom edge stands on the station. */
const PIN_ANCHOR = [0.5, 1] as const;

/** The camera at the customer (or the network's default point when none is known yet). */
export function startCamera(position: LatLng | undefined): CameraPosition {
  return { target: position ?? START_TARGET, zoom: START_ZOOM, bearing: 0, tilt: 0 };
}

/** The pin picture, loaded once; false until it has loaded (a failed load keeps the map pinless). */
function usePinPicture(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    const image = new Image();
    let live = true;
    image.onload = () => {
      if (live) setLoaded(true);
    };
    image.src = PIN.url;
    return () => {
      live = false;
    };
  }, []);
  return loaded;
}

/** One marker per station with a readable position, keyed by its id, anchored at the bottom centre. */
export function createMarkers(
  stations: readonly GasStation[],
  onTap: (station: GasStation) => void,
): MapMarker[] {
  const markers: MapMarker[] = [];
  for (const station of stations) {
    const position = stationPosition(station);
    if (!position) continue;
    markers.push({
      markerId: String(station.id),
      position: new LatLng(position.latitude, position.longitude),
      icon: PIN,
      anchor: PIN_ANCHOR,
      title: station.fullName,
      onTap: () => {
        if (AppUtils.isFastDoubleClick()) return;
        onTap(station);
      },
    });
  }
  return markers;
}

export function StationsMap({
  stations,
  position,
  onMapCreated,
  onPinTap,
}: {
  stations: readonly GasStation[];
  position: LatLng | undefined;
  onMapCreated: (controller: MapController) => void;
  /** Kept stable by the page, so that a page change makes no new markers. */
  onPinTap: (station: GasStation) => void;
}): ReactElement {
  const labels = useStationLabels();
  const dark = useIsDark();
  const pinLoaded = usePinPicture();
  const [initialCamera] = useState(() => startCamera(position));
  // The page hands over a new list object exactly when the shown stations change; the distance
  // sort reorders the same object. The pins follow once the rows have been drawn.
  const pinned = useDeferredValue(stations);
  const markers = useMemo(
    () => (pinLoaded ? createMarkers(pinned, onPinTap) : []),
    [pinLoaded, pinned, onPinTap],
  );
  return (
    <MapView
      label={labels.map}
      myLocationLabel={labels.myLocation}
      groupLabel={labels.pinGroup}
      initialCameraPosition={initialCamera}
      markers={markers}
      myLocation={position}
      backgroundColor={dark ? '#3A3F3A' : '#E5E9E2'}
      onMapCreated={onMapCreated}
    />
  );
}
