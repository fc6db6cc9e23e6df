/**
 * The position record of one fix, built without the page: the remark from the fix's codes, the
 * record in the order the server expects, the consent marker sent beside it, and the web
 * edition's record without coordinates.
 */
import type { Fix } from '../platform/bridge/position.ts';
import type { ExamLocation, WebExamLocation } from '../types/location.ts';

/** The position service's location-source codes and their texts. */
export const LOCATION_SOURCE_TEXTS: ReadonlyArray<readonly [number, string]> = [
  [0, '定位失败'],
  [1, 'GPS定位结果'],
  [2, '前次定位结果'],
  [4, '缓存定位结果'],
  [5, 'Wifi定位结果'],
  [6, '基站定位结果'],
  [8, '离线定位结果'],
];

/** The position service's satellite-state codes and their texts. */
export const SATELLITE_STATE_TEXTS: ReadonlyArray<readonly [number, string]> = [
  [-1, '卫星状态未知'],
  [0, '卫星信号弱'],
  [1, '卫星信号强'],
];

export interface RemarkTexts {
  sources: ReadonlyMap<number, string>;
  satellites: ReadonlyMap<number, string>;
}

/**
 * The fix's source, error code and satellite state, each part only when it applies, without
 * separator between the parts. A code counts as carried when the fix reports it at all, so a
 * source 0 ("定位失败") and a weak signal (0) reach the remark; an error code of 0 means no error.
 */
export function buildRemark(fix: Fix, texts: RemarkTexts): string {
  let remark = '';
  const source = fix.locationSource === undefined ? undefined : texts.sources.get(fix.locationSource);
  if (source !== undefined) remark += `[定位来源:${source}]`;
  if (fix.errorCode !== undefined && fix.errorCode !== 0) remark += `_[定位错误码:${fix.errorCode}]`;
  const satellite = fix.satelliteState === undefined ? undefined : texts.satellites.get(fix.satelliteState);
  if (satellite !== undefined) remark += `_[GPS状态:${satellite}]`;
  return remark;
}

export interface RecordContext {
  examId: number;
  /** Android fixes are asked for in GCJ-02; every other platform's are GPS coordinates. */
  android: boolean;
  addDate: Date;
  remark: string;
}

export function buildExamLocation(fix: Fix, context: RecordContext): ExamLocation {
  return {
    latitude: fix.latitude,
    longitude: fix.longitude,
    accuracy: Number(fix.accuracy),
    type: context.android ? '中国坐标' : '国际坐标',
    examId: context.examId,
    device: context.android ? 'Android' : 'iOS',
    addDate: context.addDate,
    remark: context.remark,
  };
}

/** The `uuid` sent beside a record: whether the user had consented at the moment of sending. */
export function uuidFor(consented: boolean): string {
  return consented ? '无' : '无(未授权)';
}

/** The web edition has no fix: the exam and the device description stand in for one. */
export function buildWebExamLocation(examId: number, device: string): WebExamLocation {
  return { examId, latitude: null, longitude: null, device };
}
