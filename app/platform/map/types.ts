/**
 * What the examinee map pages ask of a web map service, whichever service draws the map: a map
 * with a centre and a zoom, circles, picture markers with a tap, an information window whose
 * content the page builds, controls, and conversion of single points into the map's own system.
 */

/** A point in degrees. */
export interface MapPoint {
  longitude: number;
  latitude: number;
}

/** A coordinate system that the map converts from. */
export type ForeignSystem = 'gps' | 'baidu';

export interface CircleStyle {
  /** Metres. */
  radius: number;
  strokeColor: string;
  strokeOpacity: number;
  strokeWeight: number;
  fillColor: string;
  fillOpacity: number;
}

export interface MarkerSpec {
  position: MapPoint;
  /** The picture's address. */
  image: string;
  /** Width and height in pixels. */
  size: [number, number];
  /** The picture's offset from the point, in pixels. */
  offset: [number, number];
  title: string;
}

export interface MapView {
  addCircle(centre: MapPoint, style: CircleStyle): void;
  addMarker(spec: MarkerSpec, tapped: () => void): void;
  /** Opens the page's own window content at the point, shifted by the offset in pixels. */
  openInfoWindow(content: HTMLElement, at: MapPoint, offset: [number, number]): void;
  closeInfoWindow(): void;
}
