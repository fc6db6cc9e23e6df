/**
 * Password guessing: after `maxFailures` wrong passwords for one login name within
 * `failureWindowMs`, password logins of that name are refused for `lockMs`, whatever password they
 * bring. A login that succeeds clears the name's count. Counted by the server's clock, in memory
 * beside the world, and emptied with it.
 */
import { onReset } from './control.ts';
import type { World } from './world.ts';

export const maxFailures = 5;
export const failureWindowMs = 15 * 60_000;
export const lockMs = 15 * 60_000;
/** Beyond this many names, those that no longer count are forgotten. */
const keptNames = 10_000;

interface Attempts {
  /** Times of the recent wrong passwords, oldest first. */
  failures: number[];
  lockedUntil?: number;
}

const states = new WeakMap<World, Map<string, Attempts>>();

function attemptsOf(world: World): Map<string, Attempts> {
  let map = states.get(world);
  if (!map) states.set(world, (map = new Map()));
  return map;
}

onReset((context) => states.delete(context.world));

/** The refusal while the name is locked, else nothing. */
export function lockedLogin(world: World, login: string, now: number): string | undefined {
  const lockedUntil = attemptsOf(world).get(login)?.lockedUntil;
  if (lockedUntil === undefined || now >= lockedUntil) return undefined;
  return `登录失败次数过多，请${Math.ceil((lockedUntil - now) / 60_000)}分钟后再试`;
}

/** Counts a wrong password; the one that reaches the limit locks the name. */
export function loginFailed(world: World, login: string, now: number): void {
  const map = attemptsOf(world);
  if (map.size >= keptNames) forgetStale(map, now);
  const attempts = map.get(login) ?? { failures: [] };
  attempts.failures = attempts.failures.filter((at) => now - at < failureWindowMs);
  attempts.failures.push(now);
  if (attempts.failures.length >= maxFailures) {
    attempts.lockedUntil = now + lockMs;
    attempts.failures = [];
  }
  map.set(login, attempts);
}

export function loginSucceeded(world: World, login: string): void {
  attemptsOf(world).delete(login);
}

function forgetStale(map: Map<string, Attempts>, now: number): void {
  for (const [login, attempts] of map) {
    const locked = attempts.lockedUntil !== undefined && now < attempts.lockedUntil;
    if (!locked && attempts.failures.every((at) => now - at >= failureWindowMs)) map.delete(login);
  }
}
