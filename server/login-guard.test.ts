// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  guardSize,
  keptEntries,
  lockedLogin,
  loginFailed,
  loginSucceeded,
  maxAddressFailures,
  maxFailures,
} from './login-guard.ts';
import { readFixture, World } from './world.ts';

const locked = '登录失败次数过多，请15分钟后再试';
const flooder = '203.0.113.9';
const other = '198.51.100.4';
let world: World;
const now = Date.UTC(2027, 0, 1, 8);

beforeEach(() => {
  world = new World(readFixture('base'));
});

function fail(login: string, ip: string, times = 1): void {
  for (let n = 0; n < times; n++) loginFailed(world, login, ip, now);
}

describe('the login guard', () => {
  it('locks a name for the address that guessed it, and for no other address', () => {
    fail('teacher1', flooder, maxFailures - 1);
    expect(lockedLogin(world, 'teacher1', flooder, now)).toBeUndefined();
    fail('teacher1', flooder);
    expect(lockedLogin(world, 'teacher1', flooder, now)).toBe(locked);
    expect(lockedLogin(world, 'teacher1', other, now)).toBeUndefined();
  });

  it('locks no other address out of its own names under a flood of wrong passwords from one', () => {
    for (const login of ['teacher1', 'student1', 'admin1']) fail(login, flooder, 40);
    for (const login of ['teacher1', 'student1', 'admin1'])
      expect(lockedLogin(world, login, other, now)).toBeUndefined();
  });

  it.each([
    ['one guess for each of many names', 1],
    ['a few guesses for each of several names', maxFailures - 1],
  ])('locks the address as a whole after its failures spread as %s', (_title, perName) => {
    const names = Array.from({ length: Math.ceil(maxAddressFailures / perName) }, (_, n) => `user${n}`);
    names.forEach((login, index) => {
      expect(lockedLogin(world, login, flooder, now)).toBeUndefined();
      fail(login, flooder, index === names.length - 1 ? maxAddressFailures - perName * index : perName);
    });
    expect(lockedLogin(world, 'student1', flooder, now)).toBe(locked);
    expect(lockedLogin(world, 'student1', other, now)).toBeUndefined();
  });

  it("clears the pair's count with a login that succeeds, not the address's", () => {
    fail('student1', flooder, maxFailures - 1);
    loginSucceeded(world, 'student1', flooder);
    fail('student1', flooder, maxFailures - 1);
    expect(lockedLogin(world, 'student1', flooder, now)).toBeUndefined();
    fail('teacher1', flooder, maxAddressFailures - 2 * (maxFailures - 1));
    expect(lockedLogin(world, 'teacher1', flooder, now)).toBe(locked);
  });

  it('keeps a bounded table, the locks of the moment among it', () => {
    fail('student1', flooder, maxFailures);
    for (let n = 0; n < keptEntries + 50; n++)
      loginFailed(world, `guess${n}`, `10.0.${n >> 8}.${n & 255}`, now);
    const size = guardSize(world);
    expect(size.pairs).toBeLessThanOrEqual(keptEntries);
    expect(size.addresses).toBeLessThanOrEqual(keptEntries);
    expect(lockedLogin(world, 'student1', flooder, now)).toBe(locked);
  });

  it('keeps a name only by its first characters, whatever its length', () => {
    const long = 'x'.repeat(100_000);
    for (let n = 0; n < maxFailures; n++) loginFailed(world, `${long}${n}`, flooder, now);
    expect(lockedLogin(world, `${long}other`, flooder, now)).toBe(locked);
  });
});
