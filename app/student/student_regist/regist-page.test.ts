import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const sent = vi.hoisted(
  () => [] as { name: string; fields: Record<string, unknown>; reply: () => void; busy: unknown }[],
);
const alerted = vi.hoisted(() => [] as string[]);
vi.mock('../../js/frame/rpc.ts', () => ({
  rpc: {
    call: (action: Record<string, unknown>, reply: () => void, busy?: unknown) => {
      const { $name$, ...fields } = action;
      sent.push({ name: String($name$), fields, reply, busy });
    },
  },
}));
vi.mock('../../zam/lib/util/messager.ts', () => ({
  messager: { alert: (text: string) => alerted.push(text) },
}));

const { startRegistPage } = await import('./regist-page.ts');

const filled = {
  departmentCode: 'S01',
  name: '张三',
  code: '2027001',
  login: 'zhangsan',
  psw: 'Pw-1',
  pswAgain: 'Pw-1',
};
let went: string[];

function fill(values: Partial<typeof filled>): void {
  for (const [id, value] of Object.entries({ ...filled, ...values }))
    (document.getElementById(id) as HTMLInputElement).value = value;
  document.getElementById('submitRegist')!.click();
}

beforeEach(() => {
  sent.length = 0;
  alerted.length = 0;
  went = [];
  const page = readFileSync(resolve(import.meta.dirname, '../student_regist.html'), 'utf8');
  document.body.innerHTML = /<body[^>]*>([\s\S]*)<\/body>/.exec(page)![1]!;
  startRegistPage((address) => went.push(address));
});

describe('the registration page', () => {
  it.each([
    ['the school code alone empty', { departmentCode: '', pswAgain: 'other' }, '请将信息填写完毕'],
    ['the login name empty', { login: '' }, '请将信息填写完毕'],
    ['no password', { psw: '', pswAgain: '' }, '请输入密码'],
    ['no repeated password', { pswAgain: '' }, '请确认密码'],
    ['two different passwords', { pswAgain: 'Pw-2' }, '两次密码输入不一致'],
  ])('with %s reports "%s" and sends nothing', (_title, values, problem) => {
    fill(values);
    expect(alerted).toEqual([problem]);
    expect(sent).toEqual([]);
  });

  it('sends the inputs as typed and goes to the main page on success', () => {
    fill({ name: ' 张三 ' });
    expect(sent).toEqual([
      {
        name: '公开.登录.学员注册用户',
        fields: { departmentCode: 'S01', name: ' 张三 ', psw: 'Pw-1', code: '2027001', login: 'zhangsan' },
        reply: expect.any(Function),
        busy: undefined,
      },
    ]);
    expect(went).toEqual([]);
    sent[0]!.reply();
    expect(went).toEqual(['/phone/main.html']);
  });

  it('goes back to the login page', () => {
    document.getElementById('backButton')!.click();
    expect(went).toEqual(['/phone/index.html']);
  });
});
