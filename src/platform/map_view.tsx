// The map view of the station pages: positions, camera moves, pins and the customer's own point,
// drawn by Leaflet (loaded on first use, never at start-up) or by a DOM double in tests.
import {
  Suspense,
  lazy,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import type * as Leaflet from 'leaflet';
import { settings } from '../core/settings';

/** A point; latitude is limited to -90..90 and longitude brought into -180..180. */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    this.longitude = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  }
}

export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing?: number;
  readonly tilt?: number;
}

export type CameraUpdate =
  | { readonly kind: 'position'; readonly camera: CameraPosition }
  | { readonly kind: 'bounds'; readonly bounds: LatLngBounds; readonly padding: number };

export const CameraUpdate = {
  newCameraPosition: (camera: CameraPosition): CameraUpdate => ({ kind: 'position', camera }),
  newLatLngBounds: (bounds: LatLngBounds, padding: number): CameraUpdate => ({ kind: 'bounds', bounds, padding }),
};

export interface MarkerIcon {
  readonly url: string;
  /** Size in CSS pixels. */
  readonly width: number;
  readonly height: number;
}

export interface MapMarker {
  readonly markerId: string;
  readonly position: LatLng;
  readonly icon: MarkerIcon;
  /** The icon's point that sits on the position, as fractions of its size; (0.5, 1) by default. */
  readonly anchor?: readonly [number, number];
  /** The marker's accessible name. */
  readonly title?: string;
  readonly onTap?: () => void;
}

export interface MapController {
  animateCamera(update: CameraUpdate): Promise<void>;
}

export interface MapViewProps {
  readonly initialCameraPosition: CameraPosition;
  readonly markers: readonly MapMarker[];
  /** The customer's point, drawn as a dot, with a button that moves the camera to it. */
  readonly myLocation?: LatLng;
  readonly myLocationLabel: string;
  /** The accessible name of the map. */
  readonly label: string;
  readonly backgroundColor?: string;
  readonly onMapCreated?: (controller: MapController) => void;
}

const MY_LOCATION_ZOOM = 15;
const MAX_FIT_ZOOM = 17;

function leafletMapView(L: typeof Leaflet): ComponentType<MapViewProps> {
  return function LeafletMapView(props: MapViewProps): ReactElement {
    const containerRef = useRef<HTMLDivElement>(null);
    const [map, setMap] = useState<Leaflet.Map | undefined>(undefined);
    const propsRef = useRef(props);
    useEffect(() => {
      propsRef.current = props;
    });

    useEffect(() => {
      const container = containerRef.current;
      if (!container) return;
      const { target, zoom } = propsRef.current.initialCameraPosition;
      const created = L.map(container, { zoomControl: false, attributionControl: false });
      created.setView([target.latitude, target.longitude], zoom);
      if (settings.mapTileStyleUrl !== '') L.tileLayer(settings.mapTileStyleUrl, { maxZoom: 19 }).addTo(created);
      L.control.zoom({ position: 'topright' }).addTo(created);
      const resize = new ResizeObserver(() => created.invalidateSize());
      resize.observe(container);
      setMap(created);
      propsRef.current.onMapCreated?.({
        animateCamera: (update) => {
          if (update.kind === 'position') {
            const camera = update.camera;
            created.setView([camera.target.latitude, camera.target.longitude], camera.zoom, { animate: true });
          } else {
            const { southwest, northeast } = update.bounds;
            created.fitBounds(
              [
                [southwest.latitude, southwest.longitude],
                [northeast.latitude, northeast.longitude],
              ],
              { padding: [update.padding, update.padding], maxZoom: MAX_FIT_ZOOM, animate: true },
            );
          }
          return Promise.resolve();
        },
      });
      return () => {
        resize.disconnect();
        created.remove();
      };
    }, []);

    useEffect(() => {
      if (!map) return;
      const layer = L.layerGroup(
        props.markers.map((marker) => {
          const [ax, ay] = marker.anchor ?? [0.5, 1];
          const { url, width, height } = marker.icon;
          const leafletMarker = L.marker([marker.position.latitude, marker.position.longitude], {
            icon: L.icon({ iconUrl: url, iconSize: [width, height], iconAnchor: [width * ax, height * ay] }),
            title: marker.title ?? '',
            alt: marker.title ?? '',
            keyboard: true,
            draggable: false,
          });
          if (marker.onTap) leafletMarker.on('click', marker.onTap);
          return leafletMarker;
        }),
      ).addTo(map);
      return () => {
        layer.remove();
      };
    }, [map, props.markers]);

    const myLocation = props.myLocation;
    useEffect(() => {
      if (!map || !myLocation) return;
      const point: Leaflet.LatLngTuple = [myLocation.latitude, myLocation.longitude];
      const dot = L.circleMarker(point, {
        radius: 8,
        color: '#FFFFFF',
        weight: 3,
        fillColor: '#2F80ED',
        fillOpacity: 1,
        interactive: false,
      }).addTo(map);
      const Button = L.Control.extend({
        onAdd: () => {
          const button = L.DomUtil.create('button', 'leaflet-bar');
          button.type = 'button';
          button.setAttribute('aria-label', propsRef.current.myLocationLabel);
          button.title = propsRef.current.myLocationLabel;
          button.style.cssText =
            'width:34px;height:34px;background:#fff;cursor:pointer;display:flex;align-items:center;justify-content:center';
          button.innerHTML =
            '<svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true"><path fill="#454545" d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A9 9 0 0 0 13 3.06V1h-2v2.06A9 9 0 0 0 3.06 11H1v2h2.06A9 9 0 0 0 11 20.94V23h2v-2.06A9 9 0 0 0 20.94 13H23v-2h-2.06zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z"/></svg>';
          L.DomEvent.disableClickPropagation(button);
          L.DomEvent.on(button, 'click', () => map.setView(point, Math.max(map.getZoom(), MY_LOCATION_ZOOM)));
          return button;
        },
      });
      const control = new Button({ position: 'topright' }).addTo(map);
      return () => {
        dot.remove();
        control.remove();
      };
    }, [map, myLocation]);

    return (
      <div
        ref={containerRef}
        role="region"
        aria-label={props.label}
        style={{ position: 'absolute', inset: 0, background: props.backgroundColor ?? '#E5E9E2' }}
      />
    );
  };
}

const LazyLeafletMapView = lazy(async () => {
  const [leaflet] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]);
  return { default: leafletMapView(leaflet.default) };
});

let implementation: ComponentType<MapViewProps> | undefined;

/** Replaces the drawing of every map view; tests pass `FakeMapView`, `undefined` restores Leaflet. */
export function setMapViewImplementation(value: ComponentType<MapViewProps> | undefined): void {
  implementation = value;
}

export function MapView(props: MapViewProps): ReactElement {
  const View = implementation ?? LazyLeafletMapView;
  return (
    <Suspense
      fallback={
        <div style={{ position: 'absolute', inset: 0, background: props.backgroundColor ?? '#E5E9E2' }} />
      }
    >
      <View {...props} />
    </Suspense>
  );
}

/** What the DOM double saw: the camera it started with and every camera move, in order. */
export class FakeMapRecord {
  initialCamera: CameraPosition | undefined;
  readonly cameraUpdates: CameraUpdate[] = [];
  /** While false, the double reports its creation only when `create` is called. */
  autoCreate = true;
  private pending: (() => void) | undefined;

  create(): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.();
  }

  /** @internal */
  mounted(report: () => void): void {
    if (this.autoCreate) report();
    else this.pending = report;
  }
}

export const fakeMap = { record: new FakeMapRecord() };

/** The DOM double: the pins as buttons named by their titles, the customer's point as a note. */
export function FakeMapView(props: MapViewProps): ReactElement {
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });
  useEffect(() => {
    const record = fakeMap.record;
    record.initialCamera = propsRef.current.initialCameraPosition;
    record.mounted(() =>
      propsRef.current.onMapCreated?.({
        animateCamera: (update) => {
          record.cameraUpdates.push(update);
          return Promise.resolve();
        },
      }),
    );
  }, []);
  return (
    <div role="region" aria-label={props.label} data-testid="map-view">
      {props.myLocation && (
        <span data-testid="my-location">{`${props.myLocation.latitude},${props.myLocation.longitude}`}</span>
      )}
      {props.markers.map((marker) => (
        <button
          key={marker.markerId}
          type="button"
          data-marker-id={marker.markerId}
          data-position={`${marker.position.latitude},${marker.position.longitude}`}
          onClick={marker.onTap}
        >
          {marker.title}
        </button>
      ))}
    </div>
  );
}
