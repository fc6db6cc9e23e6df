/**
 * A scriptable stand-in for the native bridge, so that phone behaviour runs in a desktop browser.
 *
 * `installFakeBridge` is handed to `page.addInitScript`, which runs its source in every document of
 * the page before the document's own scripts: it must stay self-contained (no imports at run time,
 * nothing from the enclosing module). Unit tests call it directly under jsdom.
 *
 * Every facility is present unless the script sets it to false. Answers come in a later turn, as
 * native answers do. Store contents, the network type, the confirm answers used and the log are kept
 * in the tab's session storage, so that they outlive a reload of the entry page as the phone's own
 * storage would.
 */
import type { FixOptions, ScanOptions } from '../../../app/platform/bridge/types.ts';

export type StoreName = 'storage' | 'keystore';

/** What a scan answers: a result (cancelled or a decoded text), or a failure text. */
export type ScanAnswer = { result: { cancelled: boolean | number; text?: string } } | { failure: string };
export type StoreOperation = 'put' | 'get' | 'remove';

export interface StoreScript {
  /** Contents when the test's page first loads. */
  initial?: Record<string, string>;
  /** Calls that fail: every call of the operation (true), or its calls on the listed keys. */
  fail?: Partial<Record<StoreOperation, true | string[]>>;
}

export type FixField =
  'latitude' | 'longitude' | 'accuracy' | 'locationSource' | 'errorCode' | 'satelliteState';

export interface BridgeScript {
  /** Confirm answers in order (button counted from 1, 0 for dismissal); once used up, the first button. */
  notification?: false | { confirm?: number[] };
  storage?: false | StoreScript;
  keystore?: false | StoreScript;
  /** The connection type at the first load; "none" is offline. Default "wifi". */
  network?: false | string;
  /** The answer to every fix request: a fix as the service sends it, or a failure text. */
  position?: false | { fix: Partial<Record<FixField, unknown>> } | { failure: string };
  /** The answer to every scan, until the test sets another (`setScanAnswer`). */
  scanner?: false | ScanAnswer;
  /** Back button and exit. */
  app?: boolean;
  /** The update install plugin, which also shows the toasts. */
  update?: false | { fail?: boolean };
}

/** What the app asked of the bridge, in order. */
export type BridgeLogEntry =
  | { facility: 'notification'; call: 'alert'; text: string; title: string; button: string }
  | {
      facility: 'notification';
      call: 'confirm';
      text: string;
      title: string;
      buttons: string[];
      answer: number;
    }
  | { facility: StoreName; call: StoreOperation; key: string; value?: string; failed: boolean }
  | { facility: 'position'; call: 'getCurrentPosition'; options: FixOptions }
  | { facility: 'scanner'; call: 'scan'; options: ScanOptions }
  | { facility: 'app'; call: 'exitApp' }
  | { facility: 'update'; call: 'downloadAndInstall'; url: string; folder: string }
  | { facility: 'toast'; call: 'showShortToast'; text: string };

/** The test's handle on the fake, at `window.__fakeBridge`. */
export interface FakeBridgeControl {
  log(): BridgeLogEntry[];
  contents(store: StoreName): Record<string, string>;
  /** Presses the hardware back button. */
  pressBack(): void;
  /** Changes the connection type from now on, across reloads too. */
  setNetworkType(type: string): void;
  /** Changes what every scan answers from now on, across reloads too (a code shown on another screen). */
  setScanAnswer(answer: ScanAnswer): void;
  /** Takes the fake away again and forgets its state (unit tests). */
  uninstall(): void;
}

declare global {
  interface Window {
    __fakeBridge?: FakeBridgeControl;
  }
}

export function installFakeBridge(script: BridgeScript = {}): void {
  if (window.__fakeBridge) return;

  interface State {
    stores: Record<StoreName, Record<string, string>>;
    network: string;
    confirmsUsed: number;
    scan?: ScanAnswer;
    log: BridgeLogEntry[];
  }
  const stateKey = '__fakeBridge';
  const session = ((): Storage | null => {
    try {
      return window.sessionStorage;
    } catch {
      // Documents without storage (opaque origins) keep the state for their own life only.
      return null;
    }
  })();
  let memory: string | null = null;
  const readSaved = (): string | null => (session ? session.getItem(stateKey) : memory);
  const save = (state: State): void => {
    memory = JSON.stringify(state);
    session?.setItem(stateKey, memory);
  };
  const load = (): State => {
    const saved = readSaved();
    if (saved !== null) return JSON.parse(saved) as State;
    return {
      stores: {
        storage: { ...(script.storage ? script.storage.initial : undefined) },
        keystore: { ...(script.keystore ? script.keystore.initial : undefined) },
      },
      network: typeof script.network === 'string' ? script.network : 'wifi',
      confirmsUsed: 0,
      log: [],
    };
  };
  /** Reads, changes and writes the state in one go, so that frames sharing it stay consistent. */
  const update = <T>(change: (state: State) => T): T => {
    const state = load();
    const result = change(state);
    save(state);
    return result;
  };
  const record = (entry: BridgeLogEntry): void => update((state) => void state.log.push(entry));
  const later = (answer: () => void): void => void setTimeout(answer, 0);
  const define = (target: object, name: string, value: unknown): void =>
    void Object.defineProperty(target, name, { configurable: true, enumerable: true, writable: true, value });

  const notification = script.notification;
  if (notification !== false) {
    define(navigator, 'notification', {
      alert(text: string, dismissed: (() => void) | null, title: string, button: string) {
        record({ facility: 'notification', call: 'alert', text, title, button });
        later(() => dismissed?.());
      },
      confirm(text: string, answered: (button: number) => void, title: string, buttons: string[]) {
        const answer = update((state) => notification?.confirm?.[state.confirmsUsed++] ?? 1);
        record({ facility: 'notification', call: 'confirm', text, title, buttons: [...buttons], answer });
        later(() => answered(answer));
      },
    });
  }

  if (script.network !== false) {
    define(navigator, 'connection', {
      get type() {
        return load().network;
      },
    });
  }

  if (script.app !== false) {
    define(navigator, 'app', { exitApp: () => record({ facility: 'app', call: 'exitApp' }) });
  }

  const store = (name: StoreName, storeScript: StoreScript) => {
    const fails = (call: StoreOperation, key: string): boolean => {
      const rule = storeScript.fail?.[call];
      return rule === true || (Array.isArray(rule) && rule.includes(key));
    };
    const answer = (failed: boolean, success: () => void, failure: (error: unknown) => void) =>
      later(() => (failed ? failure({ code: 1, message: `${name} failed` }) : success()));
    return {
      put(key: string, value: string, success: () => void, failure: (error: unknown) => void) {
        const failed = fails('put', key);
        if (!failed) update((state) => void (state.stores[name][key] = String(value)));
        record({ facility: name, call: 'put', key, value: String(value), failed });
        answer(failed, success, failure);
      },
      get(key: string, success: (value: string | null) => void, failure: (error: unknown) => void) {
        const failed = fails('get', key);
        const stored = load().stores[name];
        const value = Object.prototype.hasOwnProperty.call(stored, key) ? stored[key] : null;
        record({ facility: name, call: 'get', key, ...(value === null || failed ? {} : { value }), failed });
        answer(failed, () => success(value), failure);
      },
      remove(key: string, success: () => void, failure: (error: unknown) => void) {
        const failed = fails('remove', key);
        if (!failed) update((state) => void delete state.stores[name][key]);
        record({ facility: name, call: 'remove', key, failed });
        answer(failed, success, failure);
      },
    };
  };

  const plugins: Record<string, unknown> = {};
  if (script.storage !== false) plugins.storage = store('storage', script.storage ?? {});
  if (script.keystore !== false) plugins.keystore = store('keystore', script.keystore ?? {});
  const position = script.position;
  if (position !== false) {
    plugins.position = {
      getCurrentPosition(
        success: (fix: unknown) => void,
        failure: (error: unknown) => void,
        options: FixOptions,
      ) {
        record({ facility: 'position', call: 'getCurrentPosition', options: { ...options } });
        const answer = position ?? {
          fix: {
            latitude: 30.27415,
            longitude: 120.15515,
            accuracy: 25,
            locationSource: 1,
            errorCode: 0,
            satelliteState: 1,
          },
        };
        later(() =>
          'fix' in answer ? success({ ...answer.fix }) : failure({ code: 12, message: answer.failure }),
        );
      },
    };
  }
  const scanner = script.scanner;
  if (scanner !== false) {
    plugins.barcodeScanner = {
      scan(success: (result: unknown) => void, failure: (error: unknown) => void, options: ScanOptions) {
        record({ facility: 'scanner', call: 'scan', options: { ...options } });
        const answer = load().scan ?? scanner ?? { result: { cancelled: false, text: 'scanned-text' } };
        later(() =>
          'result' in answer ? success({ format: 'QR_CODE', ...answer.result }) : failure(answer.failure),
        );
      },
    };
  }
  const updater = script.update;
  if (updater !== false) {
    plugins.updateInstaller = {
      downloadAndInstall(
        url: string,
        folder: string,
        success: () => void,
        failure: (error: unknown) => void,
      ) {
        record({ facility: 'update', call: 'downloadAndInstall', url, folder });
        later(() => (updater?.fail ? failure('download failed') : success()));
      },
      showShortToast(text: string) {
        record({ facility: 'toast', call: 'showShortToast', text });
      },
    };
  }
  define(window, 'plugins', plugins);

  save(load());
  define(window, '__fakeBridge', {
    log: () => load().log,
    contents: (name: StoreName) => ({ ...load().stores[name] }),
    pressBack() {
      if (script.app === false) throw new Error('the back button is absent in this bridge script');
      document.dispatchEvent(new Event('backbutton'));
    },
    setNetworkType(type: string) {
      if (script.network === false) throw new Error('network state is absent in this bridge script');
      update((state) => void (state.network = type));
    },
    setScanAnswer(answer: ScanAnswer) {
      if (script.scanner === false) throw new Error('the scanner is absent in this bridge script');
      update((state) => void (state.scan = answer));
    },
    uninstall() {
      for (const name of ['notification', 'connection', 'app']) {
        if (Object.prototype.hasOwnProperty.call(navigator, name))
          delete (navigator as unknown as Record<string, unknown>)[name];
      }
      delete window.plugins;
      delete window.__fakeBridge;
      memory = null;
      session?.removeItem(stateKey);
    },
  } satisfies FakeBridgeControl);
}
