// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PushHub } from '../comet.ts';
import { maxFailures } from '../login-guard.ts';
import { SessionStore } from '../session.ts';
import { readFixture, World } from '../world.ts';
import { createActions } from './index.ts';
import { ActionError, type ActionContext, type ActionData } from './registry.ts';

const actions = createActions();
let context: ActionContext;
let clock: number;

function run(name: string, data: ActionData = {}) {
  return actions.run(name, data, context);
}

async function refusal(name: string, data: ActionData = {}): Promise<string> {
  try {
    await run(name, data);
  } catch (error) {
    if (error instanceof ActionError) return error.message;
    throw error;
  }
  throw new Error(`${name} was not refused`);
}

beforeEach(() => {
  const world = new World(readFixture('base'));
  const sessions = new SessionStore();
  clock = Date.UTC(2027, 0, 1, 8, 0);
  context = {
    session: sessions.create(),
    sessions,
    world,
    ip: '10.0.0.7',
    push: new PushHub(),
    now: () => clock,
  };
});

const signIn = (userId: number) => (context.session.userId = userId);

describe('the profile queries', () => {
  it('give the student the name, number and login name of the session', async () => {
    signIn(201);
    expect(await run('公用.个人.获取学生个人信息')).toMatchObject({
      user: { name: '李同学' },
      student: { code: 'S2027001' },
      account: { login: 'student1' },
    });
  });

  it('give the teacher the teacher record with its user', async () => {
    signIn(101);
    expect(await run('公用.个人.获取教师个人信息')).toMatchObject({
      teacher: { user: { name: '王老师' } },
      account: { login: 'teacher1' },
    });
  });

  it.each([
    [201, '公用.个人.获取教师个人信息', '当前用户不是教师'],
    [101, '公用.个人.获取学生个人信息', '当前用户不是学员'],
  ])('refuse user %i the other role’s query', async (user, name, message) => {
    signIn(user);
    expect(await refusal(name)).toBe(message);
  });

  it('refuse a request without a login', async () => {
    expect(await refusal('公用.个人.获取个人基本信息')).toBe('当前账户未登录，请重新登录');
  });

  it('give the basic information with the phone, or no phone record at all', async () => {
    signIn(201);
    expect(await run('公用.个人.获取个人基本信息')).toMatchObject({
      user: { name: '李同学', gender: '女' },
      student: { code: 'S2027001' },
      userInfo: { phone: '13900000001' },
    });
    delete context.world.users.get(201)!.phone;
    expect(await run('公用.个人.获取个人基本信息')).toMatchObject({ userInfo: null });
  });
});

describe('the profile edit', () => {
  const edit = { userName: '李新名', code: 'S1', login: 'student1-new', phone: '13912345678' };

  it('stores the new values for the session’s user only, and names no other user', async () => {
    signIn(201);
    expect(await refusal('公用.个人.更新个人信息', { ...edit, userId: 202 })).toBe('未知参数：userId');
    await run('公用.个人.更新个人信息', { ...edit, gender: '男' });
    expect(context.world.users.get(201)).toMatchObject({
      name: '李新名',
      code: 'S1',
      login: 'student1-new',
      gender: '男',
    });
    expect(context.world.users.get(202)?.name).toBe('赵同学');
  });

  it('keeps the gender when none is sent', async () => {
    signIn(201);
    await run('公用.个人.更新个人信息', edit);
    expect(context.world.users.get(201)?.gender).toBe('女');
  });

  it.each([
    ['a login name another user has', { login: 'student2' }, '登录名已被使用'],
    ['an empty name', { userName: '' }, '请确认姓名！'],
    ['a name of 51 characters', { userName: 'x'.repeat(51) }, '姓名长度不可超过50个字符'],
    ['a bad phone number', { phone: '23912345678' }, '手机号格式有误，请重新输入'],
    ['a third gender', { gender: '未知' }, '性别有误'],
  ])('refuses %s and changes nothing', async (_case, change, message) => {
    signIn(201);
    expect(await refusal('公用.个人.更新个人信息', { ...edit, ...change })).toBe(message);
    expect(context.world.users.get(201)).toMatchObject({ name: '李同学', login: 'student1' });
  });

  it('names the work number in a teacher’s refusal', async () => {
    signIn(101);
    expect(await refusal('公用.个人.更新个人信息', { ...edit, login: 'teacher1', code: '' })).toBe(
      '请确认工号！',
    );
  });
});

describe('the password change', () => {
  it.each([
    [
      'a wrong current password',
      { oldPassword: 'Study-2026', newPassword: 'N-1', cfmPassword: 'N-1' },
      '旧密码错误',
    ],
    [
      'an empty new password',
      { oldPassword: 'Study-2027', newPassword: '', cfmPassword: '' },
      '请输入新密码',
    ],
    [
      'a confirmation that differs',
      { oldPassword: 'Study-2027', newPassword: 'N-1', cfmPassword: 'n-1' },
      '两次密码输入不一致',
    ],
  ])('refuses %s and keeps the password', async (_case, data, message) => {
    signIn(201);
    expect(await refusal('公开.个人.更改个人密码', data)).toBe(message);
    expect(context.world.users.get(201)?.password).toBe('Study-2027');
  });

  it('takes the new password, which the next login needs', async () => {
    signIn(201);
    await run('公开.个人.更改个人密码', {
      oldPassword: 'Study-2027',
      newPassword: 'N-1',
      cfmPassword: 'N-1',
    });
    await run('公开.登出');
    expect(
      await run('公开.登录.QLX登录', { login: 'student1', password: 'Study-2027', remark: '' }),
    ).toMatchObject({
      pass: false,
    });
    expect(await run('公开.登录.QLX登录', { login: 'student1', password: 'N-1', remark: '' })).toMatchObject({
      pass: true,
    });
  });
});

describe('the password change, as the password guessing meets it', () => {
  const change = (oldPassword: string) =>
    refusal('公开.个人.更改个人密码', { oldPassword, newPassword: 'N-1', cfmPassword: 'N-1' });

  it('counts wrong current passwords like wrong logins: the lock then refuses the change and the login', async () => {
    signIn(201);
    for (let n = 0; n < maxFailures; n++) expect(await change(`Wrong-${n}`)).toBe('旧密码错误');
    expect(await change('Study-2027')).toBe('登录失败次数过多，请15分钟后再试');
    expect(context.world.users.get(201)?.password).toBe('Study-2027');
    expect(await run('公开.登录.QLX登录', { login: 'student1', password: 'Study-2027', remark: '' })).toEqual(
      { pass: false, msg: '登录失败次数过多，请15分钟后再试' },
    );
  });

  it("ends the user's other sessions and keeps the one that changed it", async () => {
    const { sessions } = context;
    const own = context.session;
    const elsewhere = sessions.create();
    const someoneElse = sessions.create();
    elsewhere.userId = 201;
    someoneElse.userId = 202;
    signIn(201);
    await run('公开.个人.更改个人密码', {
      oldPassword: 'Study-2027',
      newPassword: 'N-1',
      cfmPassword: 'N-1',
    });
    expect(sessions.find(elsewhere.id, undefined)).toBeUndefined();
    expect(sessions.find(undefined, elsewhere.token)).toBeUndefined();
    expect(sessions.find(own.id, undefined)?.userId).toBe(201);
    expect(sessions.find(someoneElse.id, undefined)?.userId).toBe(202);
  });
});

describe('the login history', () => {
  async function logIn(password: string, remark: string) {
    clock += 60_000;
    await run('公开.登录.QLX登录', { login: 'student1', password, remark });
  }

  const list = (offset: number, limit = 10) =>
    run('公用.桌面.列用户登录信息', { userId: 201, offset, limit });

  it('lists the user’s logins newest first, refused ones with their reason', async () => {
    await logIn('wrong', 'Android 14');
    await logIn('Study-2027', 'Android 14');
    await run('公开.登录.QLX登录', { login: 'student2', password: 'Study-2027', remark: '' });
    signIn(201);
    expect(await list(0)).toEqual({
      list: {
        total: 2,
        data: [
          {
            type: 1,
            remark: '',
            loginDate: new Date(Date.UTC(2027, 0, 1, 8, 2)),
            ip: '10.0.0.7',
            deviceInfo: 'Android 14',
          },
          {
            type: 0,
            remark: '密码错误',
            loginDate: new Date(Date.UTC(2027, 0, 1, 8, 1)),
            ip: '10.0.0.7',
            deviceInfo: 'Android 14',
          },
        ],
      },
    });
  });

  it('gives pages of the list by offset and limit', async () => {
    for (let index = 0; index < 25; index++) await logIn('Study-2027', `login ${index}`);
    const page = (await list(20)) as { list: { total: number; data: { deviceInfo: string }[] } };
    expect(page.list.total).toBe(25);
    expect(page.list.data.map((entry) => entry.deviceInfo)).toEqual([
      'login 4',
      'login 3',
      'login 2',
      'login 1',
      'login 0',
    ]);
  });

  it('refuses another user’s history', async () => {
    signIn(201);
    expect(await refusal('公用.桌面.列用户登录信息', { userId: 202, offset: 0, limit: 10 })).toBe(
      '无权查看其他用户的登录信息',
    );
  });
});
