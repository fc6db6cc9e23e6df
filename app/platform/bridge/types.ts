/**
 * The native bridge: what the hybrid app's web view puts on `window` before the entry page's scripts
 * run. It follows the usual hybrid-app plugin conventions; in a plain browser none of it exists.
 *
 * | facility                  | where                                   | calls                                                          |
 * | ------------------------- | --------------------------------------- | -------------------------------------------------------------- |
 * | notification dialogs      | `navigator.notification`                | `alert(text, dismissed, title, button)`                        |
 * |                           |                                         | `confirm(text, answered(button from 1; 0 dismissed), title, buttons)` |
 * | network state             | `navigator.connection.type`             | a text such as "wifi", "4g"; "none" when offline              |
 * | back button, app exit     | document event "backbutton", `navigator.app` | `exitApp()`                                               |
 * | native key-value storage  | `window.plugins.storage`                | `put(key, value, ok, fail)`, `get(key, ok(value), fail)`, `remove(key, ok, fail)` |
 * | protected key store       | `window.plugins.keystore`               | the same three calls                                           |
 * | position fixes            | `window.plugins.position`               | `getCurrentPosition(ok(fix), fail, options)`                   |
 * | barcode scanning          | `window.plugins.barcodeScanner`         | `scan(ok(result), fail, options)`                              |
 * | update install and toasts | `window.plugins.updateInstaller`        | `downloadAndInstall(url, folder, ok, fail)`, `showShortToast(text)` |
 *
 * Whatever the native side hands back is typed `unknown` here and narrowed by the module that wraps
 * the facility. Desktop browsers have a `navigator.connection` of their own without `type`: only a
 * text `type` counts as the bridge's network state.
 */

/** A failure callback of the native side; what it passes differs between plugins. */
export type NativeFailure = (error?: unknown) => void;

export interface NativeNotification {
  alert(message: string, dismissed: (() => void) | null, title: string, buttonName: string): void;
  /** `answered` gets the pressed button counted from 1, or 0 when the dialog was dismissed without one. */
  confirm(
    message: string,
    answered: (buttonIndex: unknown) => void,
    title: string,
    buttonLabels: string[],
  ): void;
}

export interface NativeConnection {
  readonly type?: unknown;
}

export interface NativeApp {
  exitApp(): void;
}

/** Text values under text keys; `get` answers null (or nothing) when no value is stored. */
export interface NativeKeyValueStore {
  put(key: string, value: string, success: () => void, failure: NativeFailure): void;
  get(key: string, success: (value?: unknown) => void, failure: NativeFailure): void;
  remove(key: string, success: () => void, failure: NativeFailure): void;
}

export interface FixOptions {
  enableHighAccuracy: boolean;
  /** Oldest cached fix accepted, in milliseconds. */
  maximumAge: number;
  /** Time limit of the request, in milliseconds. */
  timeout: number;
  /** Coordinate system of the answer. */
  coordinateType: 'gcj02';
  /** Ask the user to switch position services on (the satellite-settings page) when they are off. */
  openSatelliteSettings: boolean;
}

/**
 * A fix as the native side sends it: `latitude`, `longitude` (degrees), `accuracy` (metres), and when
 * it reports them `locationSource`, `errorCode` and `satelliteState` (codes).
 */
export interface NativePosition {
  getCurrentPosition(success: (fix?: unknown) => void, failure: NativeFailure, options: FixOptions): void;
}

export interface ScanOptions {
  preferFrontCamera: boolean;
  showFlipCameraButton: boolean;
  showTorchButton: boolean;
  torchOn: boolean;
  prompt: string;
  /** How long the decoded text stays on screen after a hit, in milliseconds. */
  resultDisplayDuration: number;
  /** Comma-separated barcode formats, such as "QR_CODE,PDF_417". */
  formats: string;
  orientation: 'portrait' | 'landscape';
  disableAnimations: boolean;
  disableSuccessBeep: boolean;
}

/** A scan answers `{ cancelled, text }`: whether the user gave up, and otherwise the decoded text. */
export interface NativeBarcodeScanner {
  scan(success: (result?: unknown) => void, failure: NativeFailure, options: ScanOptions): void;
}

export interface NativeUpdateInstaller {
  /** Downloads the package into the folder and hands it to the system's installer. */
  downloadAndInstall(url: string, folder: string, success: () => void, failure: NativeFailure): void;
  showShortToast(text: string): void;
}

export interface NativePlugins {
  storage?: NativeKeyValueStore;
  keystore?: NativeKeyValueStore;
  position?: NativePosition;
  barcodeScanner?: NativeBarcodeScanner;
  updateInstaller?: NativeUpdateInstaller;
}

declare global {
  interface Navigator {
    notification?: NativeNotification;
    connection?: NativeConnection;
    app?: NativeApp;
  }
  interface Window {
    plugins?: NativePlugins;
  }
}
