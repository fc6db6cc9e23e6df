import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen, type ScreenHarness } from '../../../common/class-activities/screens.test-support.ts';

vi.mock('../../../js/frame/rpc.ts', () => ({ rpc: { call: vi.fn() } }));
vi.mock('../../../zam/lib/util/messager.ts', () => ({ messager: { alert: vi.fn(), confirm: vi.fn() } }));
vi.mock('../../../common/navigation/navigation.ts', () => ({ moveTo: vi.fn() }));
vi.mock('../../../local/shell.ts', () => ({ sessionUser: () => ({ id: 201, name: '李同学' }) }));

const DETAILS = '学员.作业.获取我的作业';
const clazz = { id: 3, name: '一班' };
const row = { id: 31, name: '阅读报告', studentSubmit: false, clazz };
const files = [
  { id: 1, workId: 31, name: '要求', ext: '.pdf' },
  { id: 2, workId: 31, name: '../评分表', ext: '.xlsx' },
  { id: 3, workId: 31, name: '范文', ext: '.docx' },
];
const myWork = (status: string, endDate: Date) => ({
  work: {
    id: 31,
    name: '阅读报告',
    status,
    endDate,
    description: null,
    teacher: { user: { name: '王老师' } },
  },
  workFiles: files,
  myWorkList: [
    { id: 4, content: '<img src=x onerror=alert(1)>我的报告', uploadDate: new Date(2027, 4, 2, 10, 5) },
  ],
});

let screen: ScreenHarness;
const root = () => screen.root;

beforeEach(() => {
  vi.resetModules();
});
afterEach(() => {
  screen.close();
  delete window.crossDomain;
  document.body.innerHTML = '';
});

async function openDetails(data: Record<string, unknown> = row) {
  screen = await openScreen(
    'student/class/work/class_work_details',
    () => import('./class_work_details.ts'),
    data,
  );
}

describe('the student homework details', () => {
  it('shows the app one alert per attachment, three alerts for three files, and links nothing', async () => {
    window.crossDomain = 'http://server.example';
    await openDetails();
    expect(screen.sent[0]).toMatchObject({
      name: DETAILS,
      fields: { workId: 31 },
      busy: '正在查询作业信息，请稍候...',
    });
    screen.reply(DETAILS, myWork('已发布', new Date(2999, 0, 1)));
    expect(screen.alerts).toEqual([
      '请使用浏览器访问系统后下载作业附件',
      '请使用浏览器访问系统后下载作业附件',
      '请使用浏览器访问系统后下载作业附件',
    ]);
    expect(
      root()
        .find('.work-file-name')
        .map((_, name) => name.textContent)
        .get(),
    ).toEqual(['要求.pdf', '../评分表.xlsx', '范文.docx']);
    expect(root().find('.work-file-link[href]')).toHaveLength(0);
  });

  it('links each attachment in the web edition, inside its homework folder', async () => {
    window.crossDomain = '';
    await openDetails();
    screen.reply(DETAILS, myWork('已发布', new Date(2999, 0, 1)));
    expect(screen.alerts).toEqual([]);
    expect(root().find('.work-file-link').eq(1).attr('href')).toBe(
      '/data/class_work/31/..%2F%E8%AF%84%E5%88%86%E8%A1%A8.xlsx',
    );
  });

  it('fills the card, lists the hand-ins as text and offers the hand-in while the homework is open', async () => {
    await openDetails();
    screen.reply(DETAILS, myWork('已发布', new Date(2999, 0, 1)));
    expect(root().find('.work-card-description').text()).toBe('暂无');
    expect(root().find('.work-card').text()).toContain('发\u00a0送\u00a0人：王老师');
    expect(root().find('.work-reminder').css('display')).not.toBe('none');
    const handedIn = root().find('#myWorkList .activity-row');
    expect(handedIn.find('img')).toHaveLength(0);
    expect(handedIn.text()).toBe('内容<img src=x onerror=alert(1)>我的报告提交日期：2027-05-02 10:05');
    expect(root().find('#handIn').css('display')).not.toBe('none');
    handedIn.trigger('click');
    expect(screen.moved[0]).toMatchObject({
      url: '/phone/student/class/work/class_work_details_view',
      title: '阅读报告-我提交的作业',
      data: { data: row, work: { id: 4 } },
    });
  });

  it.each<[string, Date]>([
    ['已关闭', new Date(2999, 0, 1)],
    ['已发布', new Date(2000, 0, 1)],
  ])('hides the hand-in of homework "%s" due %s', async (status, endDate) => {
    await openDetails({ ...row, studentSubmit: true });
    screen.reply(DETAILS, { ...myWork(status, endDate), workFiles: [], myWorkList: [] });
    expect(root().find('#handIn').css('display')).toBe('none');
    expect(root().find('.work-reminder').css('display')).toBe('none');
    expect(root().find('.work-card-files').text()).toBe('无附件');
    expect(root().find('#myWorkList').text()).toBe('暂无内容');
  });
});

describe('the hand-in', () => {
  beforeEach(async () => {
    screen = await openScreen('student/class/work/class_work_add', () => import('./class_work_add.ts'), row);
  });

  it('checks the text as typed, then saves it and returns to the list with the class alone', () => {
    root().find('#submitWork').trigger('click');
    root().find('#workContent').val('字'.repeat(201));
    root().find('#submitWork').trigger('click');
    expect(screen.alerts).toEqual([
      '请输入作业内容！',
      'APP内作业内容仅限200字以内，\n若需输入更多内容请登录PC端',
    ]);
    expect(screen.sent).toEqual([]);
    root().find('#workContent').val(' 读后感 ');
    root().find('#submitWork').trigger('click');
    expect(screen.sent[0]).toMatchObject({
      name: '学员.作业.保存我的作业',
      fields: { studentClassWork: { studentId: 201, classWorkId: 31, content: ' 读后感 ' } },
      busy: '正在保存内容，请稍候...',
    });
    screen.refuse('学员.作业.保存我的作业', '作业已过截止日期，不能提交');
    expect(screen.moved).toEqual([]);
    expect(root().find('#workContent').val()).toBe(' 读后感 ');
  });

  it('asks before its back button, and keeps the text when the answer is no', () => {
    root().find('#workContent').val('草稿');
    screen.answer = false;
    root().find('#backButton').trigger('click');
    expect(screen.questions).toEqual(['您确定不要保存并关闭此页面吗？']);
    expect(screen.moved).toEqual([]);
    screen.answer = true;
    root().find('#backButton').trigger('click');
    expect(screen.moved[0]).toMatchObject({
      url: '/phone/student/class/work/class_work_details',
      title: '阅读报告',
    });
  });
});

describe('the hand-in view', () => {
  it.each<[Record<string, unknown>, string[]]>([
    [
      { content: '读后感', uploadDate: new Date(2027, 4, 2, 10, 5), score: 0 },
      ['作业内容', '读后感', '提交日期', '得分', '2027-05-02 10:05', '0', '文件名称', '笔记.txt'],
    ],
    [
      { content: '', uploadDate: null, score: null },
      ['作业内容', '无', '提交日期', '得分', '', '未评分', '文件名称', '笔记.txt'],
    ],
  ])('shows the hand-in %j as a table', async (work, cells) => {
    screen = await openScreen(
      'student/class/work/class_work_details_view',
      () => import('./class_work_details_view.ts'),
      { data: row, work: { id: 4 } },
    );
    expect(screen.sent[0]).toMatchObject({ name: '学员.作业.获取单个作业', fields: { id: 4 } });
    screen.reply('学员.作业.获取单个作业', { work, fileList: [{ name: '笔记', ext: '.txt' }] });
    expect(
      root()
        .find('td')
        .map((_, cell) => cell.textContent)
        .get(),
    ).toEqual([...cells, '备注：若需下载文件请登录PC端网页版系统下载']);
  });
});
