/**
 * Password guessing: wrong passwords are counted for the pair of login name and client address,
 * and for the address as a whole. After `maxFailures` of them for one name from one address within
 * `failureWindowMs`, that address's password logins of the name are refused for `lockMs`, whatever
 * password they bring; after `maxAddressFailures` from one address, whatever the names, all its
 * logins are. A flood from one address thus locks no other address out of its own names. A login
 * that succeeds clears its pair's count, not the address's. Counted by the server's clock, in
 * memory beside the world, and emptied with it.
 */
import { onReset } from './control.ts';
import type { World } from './world.ts';

export const maxFailures = 5;
/** Enough for the users behind one shared address to mistype now and then. */
export const maxAddressFailures = 20;
export const failureWindowMs = 15 * 60_000;
export const lockMs = 15 * 60_000;
/** Beyond this many pairs (or addresses), those that no longer count go first, then the oldest. */
export const keptEntries = 10_000;
/** A login name is kept by this many characters at most; no real name is longer. */
export const keptNameLength = 64;

interface Attempts {
  /** Times of the recent wrong passwords, oldest first. */
  failures: number[];
  lockedUntil?: number;
}

/** Both tables in the order of their last failure, the oldest first. */
interface Guard {
  pairs: Map<string, Attempts>;
  addresses: Map<string, Attempts>;
}

const guards = new WeakMap<World, Guard>();

function guardOf(world: World): Guard {
  let guard = guards.get(world);
  if (!guard) guards.set(world, (guard = { pairs: new Map(), addresses: new Map() }));
  return guard;
}

onReset((context) => guards.delete(context.world));

function pairKey(login: string, ip: string): string {
  return `${ip}\n${login.slice(0, keptNameLength)}`;
}

function lockedUntil(attempts: Attempts | undefined, now: number): number {
  const until = attempts?.lockedUntil;
  return until !== undefined && now < until ? until : -Infinity;
}

/** The refusal while the name is locked for the address, or the address as a whole, else nothing. */
export function lockedLogin(world: World, login: string, ip: string, now: number): string | undefined {
  const guard = guardOf(world);
  const until = Math.max(
    lockedUntil(guard.pairs.get(pairKey(login, ip)), now),
    lockedUntil(guard.addresses.get(ip), now),
  );
  if (until === -Infinity) return undefined;
  return `登录失败次数过多，请${Math.ceil((until - now) / 60_000)}分钟后再试`;
}

/** Counts a wrong password; the one that reaches a limit locks the pair or the address. */
export function loginFailed(world: World, login: string, ip: string, now: number): void {
  const guard = guardOf(world);
  count(guard.pairs, pairKey(login, ip), maxFailures, now);
  count(guard.addresses, ip, maxAddressFailures, now);
}

export function loginSucceeded(world: World, login: string, ip: string): void {
  guardOf(world).pairs.delete(pairKey(login, ip));
}

/** How many pairs and addresses the guard keeps, for the tests of its bounds. */
export function guardSize(world: World): { pairs: number; addresses: number } {
  const guard = guardOf(world);
  return { pairs: guard.pairs.size, addresses: guard.addresses.size };
}

function count(map: Map<string, Attempts>, key: string, limit: number, now: number): void {
  const attempts = map.get(key) ?? { failures: [] };
  map.delete(key);
  attempts.failures = attempts.failures.filter((at) => now - at < failureWindowMs);
  attempts.failures.push(now);
  if (attempts.failures.length >= limit) {
    attempts.lockedUntil = now + lockMs;
    attempts.failures = [];
  }
  map.set(key, attempts);
  if (map.size > keptEntries) bound(map, now);
}

/** Drops what no longer counts, then the oldest of what does, a lock of the moment last. */
function bound(map: Map<string, Attempts>, now: number): void {
  const isLocked = (attempts: Attempts) => lockedUntil(attempts, now) !== -Infinity;
  for (const [key, attempts] of map)
    if (!isLocked(attempts) && attempts.failures.every((at) => now - at >= failureWindowMs)) map.delete(key);
  for (const keepLocks of [true, false])
    for (const [key, attempts] of map) {
      if (map.size <= keptEntries) return;
      if (!keepLocks || !isLocked(attempts)) map.delete(key);
    }
}
