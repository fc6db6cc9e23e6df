/**
 * The map service of the examinee map page, over the service's own loader: map API 2.0 with its
 * adaptor plugin and the UI library 1.1, loaded with the deployment's access key and security code.
 * Only what the page uses is typed; the service's own objects stay behind this module.
 */
import { load } from '@amap/amap-jsapi-loader';
import type { CircleStyle, ForeignSystem, MapPoint, MapView, MarkerSpec } from './types.ts';

/* The parts of the service's objects that this module calls. */
interface LngLat {
  getLng(): number;
  getLat(): number;
}
interface Overlay {
  on(event: string, handler: () => void): void;
}
interface AmapMap {
  add(overlay: unknown): void;
  addControl(control: unknown): void;
  clearInfoWindow(): void;
}
interface InfoWindow {
  open(map: AmapMap, at: [number, number]): void;
}
interface ConversionResult {
  info?: string;
  locations?: LngLat[];
}
interface AmapNamespace {
  Map: new (element: HTMLElement, options: Record<string, unknown>) => AmapMap;
  Circle: new (options: Record<string, unknown>) => unknown;
  Marker: new (options: Record<string, unknown>) => Overlay;
  Icon: new (options: Record<string, unknown>) => unknown;
  Size: new (width: number, height: number) => unknown;
  Pixel: new (x: number, y: number) => unknown;
  InfoWindow: new (options: Record<string, unknown>) => InfoWindow;
  convertFrom(
    point: [number, number],
    type: ForeignSystem,
    done: (status: string, result: ConversionResult | string) => void,
  ): void;
}
interface AmapUiNamespace {
  loadUI(paths: string[], ready: (...modules: unknown[]) => void): void;
}

declare global {
  interface Window {
    _AMapSecurityConfig?: { securityJsCode: string };
    AMapUI?: AmapUiNamespace;
  }
}

export interface AmapSettings {
  key: string;
  securityCode: string;
}

export interface AmapView extends MapView {
  /** The zoom control of the UI library's basic controls, at the bottom right. */
  addZoomControl(): void;
}

export interface AmapService {
  createMap(element: HTMLElement, centre: MapPoint, zoom: number): AmapView;
  /** Converts one point into the map's system; nothing when the service has no answer. */
  convert(point: MapPoint, from: ForeignSystem, done: (converted: MapPoint | undefined) => void): void;
}

const pair = (point: MapPoint): [number, number] => [point.longitude, point.latitude];

function view(AMap: AmapNamespace, map: AmapMap): AmapView {
  return {
    addCircle(centre: MapPoint, style: CircleStyle) {
      map.add(new AMap.Circle({ center: pair(centre), ...style }));
    },
    addMarker(spec: MarkerSpec, tapped: () => void) {
      const size = new AMap.Size(spec.size[0], spec.size[1]);
      const marker = new AMap.Marker({
        position: pair(spec.position),
        icon: new AMap.Icon({ image: spec.image, size, imageSize: size }),
        offset: new AMap.Pixel(spec.offset[0], spec.offset[1]),
        title: spec.title,
      });
      marker.on('click', tapped);
      map.add(marker);
    },
    openInfoWindow(content: HTMLElement, at: MapPoint, offset: [number, number]) {
      const info = new AMap.InfoWindow({
        isCustom: true,
        content,
        offset: new AMap.Pixel(offset[0], offset[1]),
      });
      info.open(map, pair(at));
    },
    closeInfoWindow() {
      map.clearInfoWindow();
    },
    addZoomControl() {
      window.AMapUI?.loadUI(['control/BasicControl'], (BasicControl) => {
        const controls = BasicControl as { Zoom: new (options: Record<string, unknown>) => unknown };
        map.addControl(new controls.Zoom({ position: 'rb' }));
      });
    },
  };
}

/** Loads the service; fails when it cannot be reached or refuses the key. */
export async function loadAmap(settings: AmapSettings): Promise<AmapService> {
  // The service reads its security code from this global before its script runs.
  window._AMapSecurityConfig = { securityJsCode: settings.securityCode };
  const AMap = (await load({
    key: settings.key,
    version: '2.0',
    plugins: ['AMap.Adaptor'],
    AMapUI: { version: '1.1', plugins: [] },
  })) as AmapNamespace;
  return {
    createMap(element, centre, zoom) {
      return view(AMap, new AMap.Map(element, { center: pair(centre), zoom, resizeEnable: true }));
    },
    convert(point, from, done) {
      AMap.convertFrom(pair(point), from, (status, result) => {
        const first = status === 'complete' && typeof result === 'object' ? result.locations?.[0] : undefined;
        done(first ? { longitude: first.getLng(), latitude: first.getLat() } : undefined);
      });
    },
  };
}
