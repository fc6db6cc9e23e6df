/**
 * The logins the server saw, per user, newest last: the time, the address, the client's remark
 * and, for a refused login, why it was refused. Kept in memory beside the world and emptied with it.
 */
import { onReset } from './control.ts';
import type { ActionContext } from './actions/registry.ts';
import type { World } from './world.ts';

export interface LoginRecord {
  userId: number;
  /** Absent for a login that succeeded. */
  failure?: string;
  at: number;
  ip: string;
  /** What the client said of itself (app version, device, device id). */
  deviceInfo: string;
}

const records = new WeakMap<World, LoginRecord[]>();

function recordsOf(world: World): LoginRecord[] {
  let list = records.get(world);
  if (!list) records.set(world, (list = []));
  return list;
}

onReset((context) => records.delete(context.world));

/** Records one password login of the user: a success without `failure`, a refusal with its reason. */
export function recordLogin(
  context: ActionContext,
  userId: number,
  deviceInfo: unknown,
  failure?: string,
): void {
  recordsOf(context.world).push({
    userId,
    failure,
    at: context.now(),
    ip: context.ip,
    deviceInfo: typeof deviceInfo === 'string' ? deviceInfo : '',
  });
}

/** The user's logins, newest first. */
export function loginsOf(world: World, userId: number): LoginRecord[] {
  return recordsOf(world)
    .filter((record) => record.userId === userId)
    .reverse();
}
