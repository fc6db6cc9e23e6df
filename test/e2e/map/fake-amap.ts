/**
 * A scriptable stand-in for the map service, so that the examinee map page runs without the
 * network and without an access key of the real service.
 *
 * The page keeps its real loading code: the service's loader asks for the map script and the UI
 * library at the service's addresses, and `installFakeMap` answers those requests (`page.route`)
 * with the stand-in below. `fakeAmap` and `fakeAmapUi` are sent as their source text and run in
 * the page: they must stay self-contained (nothing from the enclosing module at run time).
 *
 * The stand-in records the map, circles, markers, windows, controls and conversions asked for; it
 * draws each marker as a tappable element and each opened window's content inside the map's
 * element, so that a test taps a marker and reads its window as the user would.
 */
import type { Page } from '@playwright/test';

export interface MapScript {
  /** Every conversion answers with the point moved by this many degrees (longitude, latitude). */
  shift?: [number, number];
  /** Every conversion answers without a location. */
  failConversions?: boolean;
  /** The service's scripts cannot be loaded at all. */
  unreachable?: boolean;
}

type Pair = [number, number];

export interface FakeMapLog {
  maps: { center: Pair; zoom: number }[];
  circles: {
    center: Pair;
    radius: number;
    strokeColor: string;
    strokeOpacity: number;
    strokeWeight: number;
    fillColor: string;
    fillOpacity: number;
  }[];
  markers: { position: Pair; title: string; image: string; size: Pair; offset: Pair }[];
  windows: { position: Pair; offset: Pair; text: string }[];
  conversions: { from: string; point: Pair }[];
  controls: { kind: string; position: string }[];
  /** How often the open window was closed. */
  closed: number;
  /** What the page handed the loader: the key and plugins of the map script's address. */
  loaded: { key: string; version: string; plugin: string; securityCode: string | undefined };
}

declare global {
  interface Window {
    __fakeMap?: { log(): FakeMapLog };
  }
}

/** The map script of the service: `AMap` with the parts the page uses, then the loader's callback. */
function fakeAmap(script: MapScript, address: string): void {
  const query = new URL(address).searchParams;
  const host = window as unknown as Record<string, unknown>;
  const securityCode = (host._AMapSecurityConfig as { securityJsCode?: string } | undefined)?.securityJsCode;
  const log: FakeMapLog = {
    maps: [],
    circles: [],
    markers: [],
    windows: [],
    conversions: [],
    controls: [],
    closed: 0,
    loaded: {
      key: query.get('key') ?? '',
      version: query.get('v') ?? '',
      plugin: query.get('plugin') ?? '',
      securityCode,
    },
  };
  class LngLat {
    constructor(
      readonly lng: number,
      readonly lat: number,
    ) {}
    getLng() {
      return this.lng;
    }
    getLat() {
      return this.lat;
    }
  }
  const pair = (point: unknown): Pair =>
    Array.isArray(point)
      ? [Number(point[0]), Number(point[1])]
      : [(point as LngLat).lng, (point as LngLat).lat];
  class Size {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {}
  }
  class Pixel {
    constructor(
      readonly x: number,
      readonly y: number,
    ) {}
  }
  class Icon {
    constructor(readonly options: { image: string; size: Size }) {}
  }
  class FakeMap {
    readonly layer: HTMLElement;
    window: HTMLElement | undefined;
    constructor(
      readonly element: HTMLElement,
      options: { center: unknown; zoom: number },
    ) {
      log.maps.push({ center: pair(options.center), zoom: options.zoom });
      this.layer = document.createElement('div');
      this.layer.className = 'fake-map';
      element.appendChild(this.layer);
    }
    add(overlay: { addTo(map: FakeMap): void }) {
      overlay.addTo(this);
    }
    addControl(control: { kind: string; position: string }) {
      log.controls.push({ kind: control.kind, position: control.position });
    }
    clearInfoWindow() {
      this.window?.remove();
      this.window = undefined;
      log.closed += 1;
    }
  }
  class Circle {
    constructor(readonly options: Record<string, unknown>) {}
    addTo() {
      const { center, ...style } = this.options;
      log.circles.push({ center: pair(center), ...(style as Omit<FakeMapLog['circles'][number], 'center'>) });
    }
  }
  class Marker {
    tapped: (() => void) | undefined;
    constructor(readonly options: { position: unknown; title: string; icon: Icon; offset: Pixel }) {}
    on(event: string, handler: () => void) {
      if (event === 'click') this.tapped = handler;
    }
    addTo(map: FakeMap) {
      const { icon, offset, title } = this.options;
      log.markers.push({
        position: pair(this.options.position),
        title,
        image: icon.options.image,
        size: [icon.options.size.width, icon.options.size.height],
        offset: [offset.x, offset.y],
      });
      const element = document.createElement('button');
      element.type = 'button';
      element.className = 'fake-map-marker';
      element.title = title;
      element.addEventListener('click', () => this.tapped?.());
      map.layer.appendChild(element);
    }
  }
  class InfoWindow {
    constructor(readonly options: { content: HTMLElement; offset: Pixel }) {}
    open(map: FakeMap, position: unknown) {
      map.window?.remove();
      map.window = document.createElement('div');
      map.window.className = 'fake-map-window';
      map.window.appendChild(this.options.content);
      map.layer.appendChild(map.window);
      log.windows.push({
        position: pair(position),
        offset: [this.options.offset.x, this.options.offset.y],
        text: this.options.content.textContent ?? '',
      });
    }
  }
  const [dx, dy] = script.shift ?? [0.001, 0.001];
  host.AMap = {
    Map: FakeMap,
    Circle,
    Marker,
    Icon,
    Size,
    Pixel,
    InfoWindow,
    LngLat,
    convertFrom(point: unknown, from: string, done: (status: string, result: unknown) => void) {
      const [lng, lat] = pair(point);
      log.conversions.push({ from, point: [lng, lat] });
      // Answers come later, as the service's do.
      setTimeout(() => {
        if (script.failConversions) done('error', 'conversion failed');
        else done('complete', { info: 'ok', locations: [new LngLat(lng + dx, lat + dy)] });
      }, 0);
    },
  };
  window.__fakeMap = { log: () => JSON.parse(JSON.stringify(log)) as FakeMapLog };
  const callback = query.get('callback');
  if (callback) (host[callback] as (() => void) | undefined)?.();
}

/** The UI library: its loader of UI parts, with the basic controls' zoom control. */
function fakeAmapUi(): void {
  class Zoom {
    readonly kind = 'Zoom';
    readonly position: string;
    constructor(options: { position: string }) {
      this.position = options.position;
    }
  }
  (window as unknown as Record<string, unknown>).AMapUI = {
    loadUI(paths: string[], ready: (...parts: unknown[]) => void) {
      setTimeout(() => ready(...paths.map((path) => (path === 'control/BasicControl' ? { Zoom } : {}))), 0);
    },
  };
}

/** The service's addresses, as its loader asks for them. */
const MAP_SCRIPT = /^https:\/\/webapi\.amap\.com\/maps\?/;
const UI_SCRIPT = /^https:\/\/webapi\.amap\.com\/ui\/1\.1\/main\.js/;

export const FAKE_KEY = '0123456789abcdef0123456789abcdef';
export const FAKE_SECURITY_CODE = 'fedcba9876543210fedcba9876543210';

/** The requests for the service's scripts that the stand-in answered. */
export interface ServiceRequest {
  url: string;
  /** The referrer the page sent along; none when it sent none. */
  referer: string | undefined;
}

/**
 * Answers the service's addresses with the stand-in, and gives the page's deployment settings an
 * access key and security code (the real loader refuses to load without a key). Call it before
 * the page opens; the list it gives fills with the requests for the service's scripts.
 */
export async function installFakeMap(page: Page, script: MapScript = {}): Promise<ServiceRequest[]> {
  const requests: ServiceRequest[] = [];
  const seen = (url: string, headers: Record<string, string>) =>
    requests.push({ url, referer: headers.referer });
  await page.route('**/phone/config.js', async (route) => {
    const response = await route.fetch();
    const settings = `\nwindow.qlxConfig.amapKey = '${FAKE_KEY}';\nwindow.qlxConfig.amapSecurityCode = '${FAKE_SECURITY_CODE}';\n`;
    await route.fulfill({ response, body: (await response.text()) + settings });
  });
  await page.route(MAP_SCRIPT, async (route) => {
    seen(route.request().url(), route.request().headers());
    if (script.unreachable) return route.abort('internetdisconnected');
    const body = `(${fakeAmap.toString()})(${JSON.stringify(script)}, ${JSON.stringify(route.request().url())});`;
    return route.fulfill({ contentType: 'text/javascript', body });
  });
  await page.route(UI_SCRIPT, async (route) => {
    seen(route.request().url(), route.request().headers());
    if (script.unreachable) return route.abort('internetdisconnected');
    return route.fulfill({ contentType: 'text/javascript', body: `(${fakeAmapUi.toString()})();` });
  });
  return requests;
}

/** The stand-in's record of what the framed map page asked for. */
export async function fakeMapLog(page: Page): Promise<FakeMapLog> {
  const frame = page
    .frames()
    .find((candidate) => candidate.url().includes('show_examinee_location_amap.html'));
  if (!frame) throw new Error('no examinee map page in a frame');
  return frame.evaluate(() => {
    if (!window.__fakeMap) throw new Error('the map service stand-in has not loaded');
    return window.__fakeMap.log();
  });
}
