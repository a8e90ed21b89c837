// The map view of the station pages: positions, camera moves, pins and the customer's own point,
// drawn by Leaflet (loaded on first use, never at start-up) or by a DOM double in tests. Pins are
// kept across changes of the marker list (only those that come or go are added or removed), and
// pins that would overlap at the current zoom are drawn as one group.
import {
  Component,
  Suspense,
  lazy,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import type * as Leaflet from 'leaflet';
import type { MarkerCluster, MarkerClusterGroupOptions } from 'leaflet.markercluster';
import { primaryDeep } from '../core/theme/app_colors';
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
  /** The accessible name of a group of pins that stand too close to tell apart at this zoom. */
  readonly groupLabel: (count: number) => string;
  readonly backgroundColor?: string;
  readonly onMapCreated?: (controller: MapController) => void;
}

const MAX_ZOOM = 19;
const MY_LOCATION_ZOOM = 15;
const MAX_FIT_ZOOM = 17;
/** Pins closer than this many pixels at the current zoom would overlap: they are grouped. */
const GROUP_RADIUS_PX = 32;
/**
 * From this zoom on pins are never grouped: 32 pixels are some 25 metres there, less than two
 * stations ever stand apart, and each zoom level of grouping holds every pin once more.
 */
const NO_GROUPS_FROM_ZOOM = 17;
const GROUP_SIZE_PX = 40;
/** At most this long per step of adding many pins, so the page keeps answering. */
const ADD_STEP_MS = 40;

/** What the map view uses of the grouping layer (its own types follow a newer Leaflet's). */
interface PinGroup {
  addTo(map: Leaflet.Map): PinGroup;
  /** A tap on one of the group's pins, `propagatedFrom` being that pin. */
  on(type: 'click', handler: (event: { propagatedFrom: Leaflet.Layer }) => void): PinGroup;
  remove(): void;
  addLayers(layers: Leaflet.Marker[]): void;
  removeLayers(layers: Leaflet.Marker[]): void;
}

type PinGroupClass = new (options: MarkerClusterGroupOptions) => PinGroup;

/** A drawn pin and the marker it was drawn from; a tap reaches the marker's latest handler. */
interface DrawnPin {
  marker: MapMarker;
  readonly layer: Leaflet.Marker;
}

/** Whether a pin can stay as drawn for the new marker: same place, picture and name. */
function sameLook(a: MapMarker, b: MapMarker): boolean {
  return (
    a.position.latitude === b.position.latitude &&
    a.position.longitude === b.position.longitude &&
    a.icon.url === b.icon.url &&
    a.icon.width === b.icon.width &&
    a.icon.height === b.icon.height &&
    a.anchor?.[0] === b.anchor?.[0] &&
    a.anchor?.[1] === b.anchor?.[1] &&
    a.title === b.title
  );
}

function groupIcon(L: typeof Leaflet, cluster: MarkerCluster): Leaflet.DivIcon {
  return L.divIcon({
    className: '',
    iconSize: [GROUP_SIZE_PX, GROUP_SIZE_PX],
    html:
      `<div aria-hidden="true" style="width:${GROUP_SIZE_PX}px;height:${GROUP_SIZE_PX}px;border-radius:50%;` +
      `background:${primaryDeep};border:3px solid #FFFFFF;box-sizing:border-box;color:#FFFFFF;` +
      `font:700 13px/34px Roboto,Arial,sans-serif;text-align:center;box-shadow:0 1px 4px rgba(0,0,0,0.4)">` +
      `${cluster.getChildCount()}</div>`,
  });
}

function leafletMapView(L: typeof Leaflet, Group: PinGroupClass): ComponentType<MapViewProps> {
  /** One icon for all pins drawn alike. */
  const icons = new Map<string, Leaflet.Icon>();
  function iconOf(pin: MapMarker): Leaflet.Icon {
    const [ax, ay] = pin.anchor ?? [0.5, 1];
    const { url, width, height } = pin.icon;
    const key = `${url} ${width} ${height} ${ax} ${ay}`;
    let icon = icons.get(key);
    if (!icon) {
      icon = L.icon({ iconUrl: url, iconSize: [width, height], iconAnchor: [width * ax, height * ay] });
      icons.set(key, icon);
    }
    return icon;
  }

  function drawPin(pin: MapMarker): DrawnPin {
    const title = pin.title ?? '';
    const layer = L.marker([pin.position.latitude, pin.position.longitude], { icon: iconOf(pin), title, alt: title });
    return { marker: pin, layer };
  }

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
      const created = L.map(container, { zoomControl: false, attributionControl: false, maxZoom: MAX_ZOOM });
      created.setView([target.latitude, target.longitude], zoom);
      if (settings.mapTileStyleUrl !== '') L.tileLayer(settings.mapTileStyleUrl, { maxZoom: MAX_ZOOM }).addTo(created);
      const zoomControl = L.control.zoom({ position: 'topright' }).addTo(created);
      // the zoom signs follow the browser's text size, their buttons grow with them
      zoomControl.getContainer()?.querySelectorAll<HTMLElement>('a').forEach((link) => {
        Object.assign(link.style, { fontSize: '1.375rem', width: '1.4em', height: '1.4em', lineHeight: '1.4em' });
      });
      const resize = new ResizeObserver(() => created.invalidateSize());
      resize.observe(container);
      setMap(created);
      const move = (update: CameraUpdate): void => {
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
      };
      // Leaflet drops a move asked for while a zoom animation runs: the last one waits for its end.
      let zooming = false;
      let waiting: CameraUpdate | undefined;
      created.on('zoomanim', () => {
        zooming = true;
      });
      created.on('zoomend', () => {
        zooming = false;
        const next = waiting;
        waiting = undefined;
        if (next) move(next);
      });
      propsRef.current.onMapCreated?.({
        animateCamera: (update) => {
          if (zooming) waiting = update;
          else move(update);
          return Promise.resolve();
        },
      });
      return () => {
        resize.disconnect();
        created.remove();
      };
    }, []);

    const [group, setGroup] = useState<PinGroup | undefined>(undefined);
    const drawn = useRef(new Map<string, DrawnPin>());
    /** The drawn pin of each of the map's markers, for the one tap handler of them all. */
    const byLayer = useRef(new WeakMap<Leaflet.Layer, DrawnPin>());
    /** Lists of pins still being added in steps; the map says it is busy meanwhile. */
    const [adding, setAdding] = useState(0);
    useEffect(() => {
      if (!map) return;
      const created = new Group({
        maxClusterRadius: GROUP_RADIUS_PX,
        disableClusteringAtZoom: NO_GROUPS_FROM_ZOOM,
        showCoverageOnHover: false,
        zoomToBoundsOnClick: true,
        spiderfyOnMaxZoom: false,
        chunkedLoading: true,
        chunkInterval: ADD_STEP_MS,
        iconCreateFunction: (cluster) => groupIcon(L, cluster),
        clusterLabel: (cluster) => propsRef.current.groupLabel(cluster.getChildCount()),
        chunkProgress: (processed, total) => {
          if (processed === total) setAdding((count) => count - 1);
        },
      }).addTo(map);
      created.on('click', (event) => {
        byLayer.current.get(event.propagatedFrom)?.marker.onTap?.();
      });
      const pins = drawn.current;
      setGroup(created);
      return () => {
        created.remove();
        pins.clear();
      };
    }, [map]);

    // Only the pins that come or go change; a kept pin takes the new marker's tap. The change
    // waits for the next task, so that what the page has just drawn shows first.
    const markers = props.markers;
    const [applied, setApplied] = useState<readonly MapMarker[]>([]);
    useEffect(() => {
      if (!group) return;
      const handle = setTimeout(() => {
        const pins = drawn.current;
        const wanted = new Map(markers.map((marker) => [marker.markerId, marker]));
        const gone: Leaflet.Marker[] = [];
        for (const [id, pin] of pins) {
          const next = wanted.get(id);
          if (next && sameLook(pin.marker, next)) {
            pin.marker = next;
            wanted.delete(id);
          } else {
            gone.push(pin.layer);
            pins.delete(id);
          }
        }
        if (gone.length > 0) group.removeLayers(gone);
        const added = [...wanted.values()].map((marker) => {
          const pin = drawPin(marker);
          pins.set(marker.markerId, pin);
          byLayer.current.set(pin.layer, pin);
          return pin.layer;
        });
        if (added.length > 0) {
          setAdding((count) => count + 1);
          group.addLayers(added);
        }
        setApplied(markers);
      }, 0);
      return () => {
        clearTimeout(handle);
      };
    }, [group, markers]);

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
        aria-busy={applied !== props.markers || adding > 0 || undefined}
        // its own stacking order, so that the map's layers stay under what the page puts over it
        style={{ position: 'absolute', inset: 0, isolation: 'isolate', background: props.backgroundColor ?? '#E5E9E2' }}
      />
    );
  };
}

class MapLoadError extends Error {}

/** Leaflet's view, loaded at its first showing; a failed load (no connection) is fetched again at the next. */
function loadLeafletMapView(): ComponentType<MapViewProps> {
  return lazy(async () => {
    try {
      const [leaflet, grouping] = await Promise.all([
        import('leaflet'),
        import('leaflet.markercluster'),
        import('leaflet/dist/leaflet.css'),
      ]);
      return { default: leafletMapView(leaflet.default, grouping.MarkerClusterGroup as unknown as PinGroupClass) };
    } catch (error) {
      throw new MapLoadError("The map's code could not be loaded", { cause: error });
    }
  });
}

let LazyLeafletMapView = loadLeafletMapView();

/** Where the map's code could not be loaded, the map's place stays empty and the page goes on. */
class MapLoadBoundary extends Component<{ readonly children: ReactNode; readonly fallback: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};

  static getDerivedStateFromError(error: unknown): { error: Error } {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof MapLoadError) LazyLeafletMapView = loadLeafletMapView();
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // Any other failure is the page's.
    if (!(error instanceof MapLoadError)) throw error;
    return this.props.fallback;
  }
}

let implementation: ComponentType<MapViewProps> | undefined;

/** Replaces the drawing of every map view; tests pass `FakeMapView`, `undefined` restores Leaflet. */
export function setMapViewImplementation(value: ComponentType<MapViewProps> | undefined): void {
  implementation = value;
}

export function MapView(props: MapViewProps): ReactElement {
  const View = implementation ?? LazyLeafletMapView;
  const area = { position: 'absolute', inset: 0, background: props.backgroundColor ?? '#E5E9E2' } as const;
  const empty = <div style={area} />;
  // While the map's code loads, the map is there already, and says it is busy.
  const loading = <div role="region" aria-label={props.label} aria-busy style={area} />;
  return (
    <MapLoadBoundary fallback={empty}>
      <Suspense fallback={loading}>
        <View {...props} />
      </Suspense>
    </MapLoadBoundary>
  );
}

/** What the DOM double saw: the camera it started with and every camera move, in order. */
export class FakeMapRecord {
  initialCamera: CameraPosition | undefined;
  readonly cameraUpdates: CameraUpdate[] = [];
  /** Every marker list the view was given, once per new list. */
  readonly markerLists: (readonly MapMarker[])[] = [];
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
  useEffect(() => {
    fakeMap.record.markerLists.push(props.markers);
  }, [props.markers]);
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
