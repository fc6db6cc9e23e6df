/**
 * The second map service, which only the older examinee map page uses: its map API 2.0 loaded by
 * its own loader address with the deployment's access key, the map with its standard controls,
 * picture markers, the service's own information window (its content handed over as an element,
 * never as markup; the window's own title option takes markup, so the title goes in the content)
 * and conversion from GPS coordinates.
 */
import type { MapPoint } from './types.ts';

/* The parts of the service's objects that this module calls. */
interface BPoint {
  lng: number;
  lat: number;
}
interface BMarker {
  addEventListener(event: string, handler: () => void): void;
}
interface BMap {
  setMapType(type: unknown): void;
  centerAndZoom(point: BPoint, zoom: number): void;
  enableScrollWheelZoom(): void;
  addControl(control: unknown): void;
  addOverlay(overlay: unknown): void;
  openInfoWindow(window: unknown, point: BPoint): void;
}
interface BaiduNamespace {
  Map: new (element: HTMLElement) => BMap;
  Point: new (longitude: number, latitude: number) => BPoint;
  Icon: new (image: string, size: unknown) => unknown;
  Size: new (width: number, height: number) => unknown;
  Marker: new (point: BPoint, options: Record<string, unknown>) => BMarker;
  InfoWindow: new (content: HTMLElement, options: Record<string, unknown>) => unknown;
  OverviewMapControl: new () => unknown;
  NavigationControl: new () => unknown;
  ScaleControl: new () => unknown;
  Convertor: new () => {
    translate(
      points: BPoint[],
      from: number,
      to: number,
      done: (data: { status: number; points?: BPoint[] }) => void,
    ): void;
  };
}

declare global {
  interface Window {
    BMap?: BaiduNamespace;
    BMAP_NORMAL_MAP?: unknown;
  }
}

export const BAIDU_LOADER = 'https://api.map.baidu.com/api';

export interface BaiduMarkerSpec {
  position: MapPoint;
  image: string;
  size: [number, number];
  title: string;
}

export interface BaiduView {
  addMarker(spec: BaiduMarkerSpec, tapped: () => void): void;
  openInfoWindow(content: HTMLElement, at: MapPoint): void;
}

export interface BaiduService {
  /** The normal map type, zoom by scroll wheel, overview, pan-and-zoom and scale controls. */
  createMap(element: HTMLElement, centre: MapPoint, zoom: number): BaiduView;
  /** GPS coordinates into the map's own; nothing unless the service answers with status 0. */
  convertFromGps(point: MapPoint, done: (converted: MapPoint | undefined) => void): void;
}

const READY = '__qlxBaiduMapReady';

/** Loads the map API; fails without a key, or when its script cannot be loaded. */
export function loadBaidu(key: string): Promise<BaiduService> {
  return new Promise((resolve, reject) => {
    if (!key) {
      reject(new Error('no access key of the second map service'));
      return;
    }
    (window as unknown as Record<string, unknown>)[READY] = () => {
      delete (window as unknown as Record<string, unknown>)[READY];
      const BMap = window.BMap;
      if (BMap) resolve(service(BMap));
      else reject(new Error('the second map service did not start'));
    };
    const script = document.createElement('script');
    script.referrerPolicy = 'no-referrer';
    script.src = `${BAIDU_LOADER}?v=2.0&ak=${encodeURIComponent(key)}&callback=${READY}`;
    script.onerror = () => reject(new Error('the second map service cannot be reached'));
    document.head.appendChild(script);
  });
}

function service(BMap: BaiduNamespace): BaiduService {
  const point = (at: MapPoint) => new BMap.Point(at.longitude, at.latitude);
  return {
    createMap(element, centre, zoom) {
      const map = new BMap.Map(element);
      map.setMapType(window.BMAP_NORMAL_MAP);
      map.centerAndZoom(point(centre), zoom);
      map.enableScrollWheelZoom();
      map.addControl(new BMap.OverviewMapControl());
      map.addControl(new BMap.NavigationControl());
      map.addControl(new BMap.ScaleControl());
      return {
        addMarker(spec, tapped) {
          const icon = new BMap.Icon(spec.image, new BMap.Size(spec.size[0], spec.size[1]));
          const marker = new BMap.Marker(point(spec.position), { icon, title: spec.title });
          marker.addEventListener('click', tapped);
          map.addOverlay(marker);
        },
        openInfoWindow(content, at) {
          map.openInfoWindow(new BMap.InfoWindow(content, {}), point(at));
        },
      };
    },
    convertFromGps(at, done) {
      new BMap.Convertor().translate([point(at)], 1, 5, (data) => {
        const first = data.status === 0 ? data.points?.[0] : undefined;
        done(first ? { longitude: first.lng, latitude: first.lat } : undefined);
      });
    },
  };
}
