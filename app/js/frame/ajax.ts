/**
 * `load` of `ajax`: several addresses fetched as text at once, handed over together when every
 * one has arrived. Each request carries the session token in the header "ExtendSessionId".
 */

/** Runs once every address has answered with text; `texts` is keyed by address. */
export type LoadComplete = (addresses: readonly string[], texts: Record<string, string>) => void;
/** Runs once per failing address, with its status (0 when no answer came). */
export type LoadError = (address: string, status: number) => void;

export interface Ajax {
  load(
    addresses: readonly string[],
    useCache?: boolean,
    complete?: LoadComplete | null,
    error?: LoadError | null,
  ): void;
}

export const ajax: Ajax = {
  load() {
    throw new Error('ajax: not built yet');
  },
};

declare global {
  interface Window {
    ajax: Ajax;
  }
}
