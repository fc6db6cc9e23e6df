/**
 * The user's own profile: the profile queries of both roles, the edit, the password change and the
 * login history. The user is always the session's; a request for another user's history is refused.
 */
import { lockedLogin, loginFailed } from '../login-guard.ts';
import { loginsOf } from '../login-history.ts';
import type { UserRecord, World } from '../world.ts';
import { ActionError, requireUser, type ActionContext, type ActionRegistry } from './registry.ts';

const STUDENT = '学员';
const TEACHER = '教师';
const MAX_LENGTH = 50;

function userOfRole(context: ActionContext, status: string): UserRecord {
  const user = requireUser(context);
  if (user.status !== status)
    throw new ActionError(status === STUDENT ? '当前用户不是学员' : '当前用户不是教师');
  return user;
}

interface ProfileEdit {
  userName: string;
  code: string;
  login: string;
  phone: string;
  gender?: string | undefined;
}

/** The refusal of a profile edit, or nothing when it can be stored. */
function profileRefusal(world: World, user: UserRecord, data: ProfileEdit): string | undefined {
  const numberName = user.status === TEACHER ? '工号' : '学号';
  const { userName: name, code, login } = data;
  if (!name) return '请确认姓名！';
  if (!code) return `请确认${numberName}！`;
  if (!login) return '请确认登录名！';
  if (name.length > MAX_LENGTH) return `姓名长度不可超过${MAX_LENGTH}个字符`;
  if (code.length > MAX_LENGTH) return `${numberName}长度不可超过${MAX_LENGTH}个字符`;
  if (login.length > MAX_LENGTH) return `登录名长度不可超过${MAX_LENGTH}个字符`;
  if (!/^1\d{10}$/.test(data.phone)) return '手机号格式有误，请重新输入';
  const gender = data.gender;
  if (gender !== undefined && gender !== '' && gender !== '男' && gender !== '女') return '性别有误';
  const holder = world.userByLogin(login);
  if (holder && holder.id !== user.id) return '登录名已被使用';
  return undefined;
}

export function registerProfileActions(registry: ActionRegistry): void {
  registry.registerReadOnly('公用.个人.获取学生个人信息', {}, (_data, context) => {
    const user = userOfRole(context, STUDENT);
    return {
      user: { id: user.id, name: user.name, gender: user.gender },
      student: { code: user.code ?? '' },
      account: { id: user.id, login: user.login },
    };
  });

  registry.registerReadOnly('公用.个人.获取教师个人信息', {}, (_data, context) => {
    const user = userOfRole(context, TEACHER);
    return {
      teacher: { code: user.code ?? '', user: { id: user.id, name: user.name, gender: user.gender } },
      account: { id: user.id, login: user.login },
    };
  });

  registry.registerReadOnly('公用.个人.获取个人基本信息', {}, (_data, context) => {
    const user = requireUser(context);
    const role = user.status === TEACHER ? 'teacher' : 'student';
    return {
      user: { id: user.id, name: user.name, gender: user.gender },
      account: { id: user.id, login: user.login },
      userInfo: user.phone ? { phone: user.phone } : null,
      [role]: { code: user.code ?? '' },
    };
  });

  // The gender goes only when one is chosen.
  const profileFields = {
    userName: 'string',
    code: 'string',
    login: 'string',
    phone: 'string',
    gender: 'string?',
  } as const;
  registry.register('公用.个人.更新个人信息', profileFields, (data, context) => {
    const user = requireUser(context);
    const refusal = profileRefusal(context.world, user, data);
    if (refusal) throw new ActionError(refusal);
    user.name = data.userName;
    user.code = data.code;
    user.login = data.login;
    user.phone = data.phone;
    if (data.gender === '男' || data.gender === '女') user.gender = data.gender;
    return {};
  });

  const passwordFields = { oldPassword: 'string', newPassword: 'string', cfmPassword: 'string' } as const;
  registry.register('公开.个人.更改个人密码', passwordFields, (data, context) => {
    const user = requireUser(context);
    const newPassword = data.newPassword;
    // The old password is a password guess like any login's: a stolen session must not try them freely.
    const locked = lockedLogin(context.world, user.login, context.ip, context.now());
    if (locked) throw new ActionError(locked);
    if (data.oldPassword !== user.password) {
      loginFailed(context.world, user.login, context.ip, context.now());
      throw new ActionError('旧密码错误');
    }
    if (!newPassword) throw new ActionError('请输入新密码');
    if (newPassword !== data.cfmPassword) throw new ActionError('两次密码输入不一致');
    user.password = newPassword;
    // Whoever else was logged in with the old password is not any more.
    context.sessions.endUserSessions(user.id, context.session);
    return {};
  });

  // The screen sends an empty `classId` along; the history is the user's own, whatever the class.
  const historyFields = {
    userId: 'integer',
    offset: 'integer',
    limit: 'integer',
    classId: 'integer?',
  } as const;
  registry.registerReadOnly('公用.桌面.列用户登录信息', historyFields, (data, context) => {
    const user = requireUser(context);
    if (data.userId !== user.id) throw new ActionError('无权查看其他用户的登录信息');
    const all = loginsOf(context.world, user.id);
    const offset = Math.max(0, data.offset);
    const limit = data.limit > 0 ? data.limit : 10;
    return {
      list: {
        total: all.length,
        data: all.slice(offset, offset + limit).map((record) => ({
          type: record.failure === undefined ? 1 : 0,
          remark: record.failure ?? '',
          loginDate: new Date(record.at),
          ip: record.ip,
          deviceInfo: record.deviceInfo,
        })),
      },
    };
  });
}
