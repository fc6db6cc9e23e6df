/**
 * The session token that an opener put into a page's address as `extendSessionId`. The page takes
 * it and the address bar loses it at once: an address stays in the history, is copied and shared,
 * and goes along with every remoting call as the calling page, so a token left in it would travel
 * wherever the address goes.
 */
import { param } from './helpers.ts';

export const TOKEN_PARAMETER = 'extendSessionId';

/** Every occurrence of the parameter: the name in any letter case, as `param` reads it. */
const occurrence = /([?&])extendSessionId=[^&#]*/gi;

/**
 * The query and fragment of an address (from its "?" or "#" on) without the token parameter; the
 * rest stays as it was written, unescaped parts included.
 */
export function withoutToken(tail: string): string {
  return tail
    .replace(occurrence, (_whole, separator: string) => (separator === '?' ? '?' : ''))
    .replace(/^\?&/, '?')
    .replace(/^\?(?=#|$)/, '');
}

/**
 * The token of this page's address, read with `param`, or none when the address carries none or
 * an empty one. Whatever it carried under that name is taken out of the address bar.
 */
export function takeAddressToken(): string | undefined {
  const token = param.string(TOKEN_PARAMETER);
  const { pathname, search, hash } = window.location;
  const tail = withoutToken(search + hash);
  if (tail !== search + hash) history.replaceState(history.state, '', pathname + tail);
  return token === '' ? undefined : token;
}
