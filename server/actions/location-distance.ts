/**
 * Distances between positions given in the coordinate systems the phones send. Exam places are
 * kept in GCJ-02 (the Chinese map datum, what Android fixes deliver); GPS fixes from other phones
 * are moved into GCJ-02 first, or a GPS fix near a place would seem hundreds of metres off.
 */

export interface Point {
  latitude: number;
  longitude: number;
}

const earthRadius = 6_371_000;
const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle distance in metres. */
export function distanceMetres(a: Point, b: Point): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLon = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * earthRadius * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** GCJ-02 differs from GPS coordinates only inside mainland China's bounding box. */
function outsideChina({ latitude, longitude }: Point): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271;
}

function latitudeShift(x: number, y: number): number {
  let shift = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  shift += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  shift += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  shift += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return shift;
}

function longitudeShift(x: number, y: number): number {
  let shift = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  shift += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  shift += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  shift += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return shift;
}

/** GPS (WGS-84) coordinates to GCJ-02. */
export function gpsToGcj(point: Point): Point {
  if (outsideChina(point)) return { ...point };
  const a = 6_378_245;
  const ee = 0.006_693_421_622_965_943;
  const x = point.longitude - 105;
  const y = point.latitude - 35;
  const lat = radians(point.latitude);
  const magic = 1 - ee * Math.sin(lat) ** 2;
  const sqrtMagic = Math.sqrt(magic);
  const dLat = (latitudeShift(x, y) * 180) / (((a * (1 - ee)) / (magic * sqrtMagic)) * Math.PI);
  const dLon = (longitudeShift(x, y) * 180) / ((a / sqrtMagic) * Math.cos(lat) * Math.PI);
  return { latitude: point.latitude + dLat, longitude: point.longitude + dLon };
}

const baiduFactor = (Math.PI * 3000) / 180;

/** Baidu (BD-09) coordinates to GCJ-02. */
export function baiduToGcj(point: Point): Point {
  const x = point.longitude - 0.0065;
  const y = point.latitude - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * baiduFactor);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * baiduFactor);
  return { latitude: z * Math.sin(theta), longitude: z * Math.cos(theta) };
}

/** A record's position in GCJ-02, by its `type`; readers take any unknown type as Baidu's. */
export function toGcj(point: Point, type: string): Point {
  if (type === '中国坐标') return { latitude: point.latitude, longitude: point.longitude };
  if (type === '国际坐标') return gpsToGcj(point);
  return baiduToGcj(point);
}
