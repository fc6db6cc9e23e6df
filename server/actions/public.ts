import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { addControl } from '../control.ts';
import type { UserRecord } from '../world.ts';
import { fixturesDir } from '../world.ts';
import { recordLogin } from '../login-history.ts';
import { lockedLogin, loginFailed, loginSucceeded } from '../login-guard.ts';
import type { ActionContext, ActionRegistry } from './registry.ts';

/** The records of a user as the session check hands them out; the password never leaves the server. */
export function publicUser(user: UserRecord) {
  return {
    id: user.id,
    name: user.name,
    gender: user.gender,
    status: user.status,
    departmentId: user.departmentId,
    code: user.code ?? null,
  };
}

interface UpdateOffer {
  url: string;
  force: boolean;
  description: string;
}

const noUpdate: UpdateOffer = { url: '', force: false, description: '' };

function sessionReply(context: ActionContext) {
  const user =
    context.session.userId === undefined ? undefined : context.world.users.get(context.session.userId);
  if (!user) return { user: null, sessionIdExtend: context.session.token };
  const department = context.world.departments.get(user.departmentId) ?? null;
  return {
    user: publicUser(user),
    department,
    account: { id: user.id, login: user.login },
    ip: context.ip,
    sessionIdExtend: context.session.token,
  };
}

export function registerPublic(registry: ActionRegistry): void {
  const consts = readFileSync(resolve(fixturesDir, 'consts.txt'), 'utf8');

  registry.registerReadOnly('公开.检查登录状态', {}, (_data, context) => sessionReply(context));

  registry.registerReadOnly('公开.加载常量', {}, (_data, context) => ({
    consts: (context.world.switches.get('consts') as string | undefined) ?? consts,
  }));

  registry.register('公开.登出', {}, (_data, context) => {
    context.session.userId = undefined;
    return {};
  });

  const loginFields = { login: 'string', password: 'string', remark: 'string' } as const;
  registry.register('公开.登录.QLX登录', loginFields, ({ login, password, remark }, context) => {
    const { world } = context;
    const locked = lockedLogin(world, login, context.ip, context.now());
    if (locked) return { pass: false, msg: locked };
    const user = world.userByLogin(login);
    if (user && user.password !== password) recordLogin(context, user.id, remark, '密码错误');
    if (!user || user.password !== password) {
      loginFailed(world, login, context.ip, context.now());
      return { pass: false, msg: '用户名或密码错误' };
    }
    loginSucceeded(world, login, context.ip);
    context.session.userId = user.id;
    context.session.loginRemark = remark;
    recordLogin(context, user.id, context.session.loginRemark);
    return {
      pass: true,
      status: user.status,
      sessionIdExtend: context.sessions.renew(context.session).token,
    };
  });

  registry.registerReadOnly(
    '公开.系统.检查APP更新',
    { android: 'boolean', version: 'string' },
    (_data, context) => {
      return (context.world.switches.get('update') as UpdateOffer | undefined) ?? noUpdate;
    },
  );

  // Another constants text for the next loads, e.g. {text: "{ExamState:"}; a body without text restores the fixture's.
  addControl('consts', (body, context) => {
    const text = (body as { text?: unknown } | null)?.text;
    if (typeof text === 'string') context.world.switches.set('consts', text);
    else context.world.switches.delete('consts');
    return { ok: true };
  });

  // An update offer for the next update checks, e.g. {url: "http://...", force: true, description: "..."}.
  addControl('update', (body, context) => {
    const offer = body as Partial<UpdateOffer> | null;
    context.world.switches.set('update', offer ? { ...noUpdate, ...offer } : noUpdate);
    return { ok: true };
  });
}
