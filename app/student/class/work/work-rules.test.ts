import { describe, expect, it } from 'vitest';
import { handInOffered, handInProblem } from './work-rules.ts';

const now = new Date(2027, 5, 1, 12, 0);
const later = new Date(2027, 5, 2, 12, 0);
const earlier = new Date(2027, 4, 31, 12, 0);

describe('the student homework rules', () => {
  it.each<[string, Date | null, boolean]>([
    ['已发布', later, true],
    ['已发布', earlier, false],
    ['已关闭', later, false],
    ['已发布', null, true],
  ])('a homework "%s" due %s offers the hand-in: %s', (status, endDate, offered) => {
    expect(handInOffered({ id: 1, status, endDate }, now)).toBe(offered);
  });

  it.each<[string, string | undefined]>([
    ['', '请输入作业内容！'],
    ['   ', undefined],
    ['答'.repeat(200), undefined],
    ['答'.repeat(201), 'APP内作业内容仅限200字以内，\n若需输入更多内容请登录PC端'],
  ])('a hand-in of "%s"', (content, problem) => {
    expect(handInProblem(content)).toBe(problem);
  });
});
