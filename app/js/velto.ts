/**
 * The runtime's two namespace objects. Each module adds its members and declares them by merging
 * into these interfaces, so that every member is typed where it is defined:
 *
 *   declare module '../velto.ts' { interface VeltoNamespace { Widget: typeof Widget } }
 *   velto.Widget = Widget;
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface VeltoNamespace {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UtilNamespace {}

export const velto = {} as VeltoNamespace;
export const util = {} as UtilNamespace;
