import $ from 'jquery';
import { describe, expect, it } from 'vitest';
import { agreementSections, companyLine, renderAgreement } from './texts.ts';

const deployment = {
  companyName: '某某科技',
  privacyOperator: '某某大学',
  privacyContact: 'help@example.edu',
};
const unset = { companyName: '', privacyOperator: '', privacyContact: '' };

function allText(kind: 'login' | 'home', texts = deployment): string {
  return agreementSections(kind, texts)
    .flatMap((section) => [section.heading, ...section.paragraphs])
    .join('\n');
}

describe('the agreement', () => {
  it.each(['login', 'home'] as const)('has nine numbered sections in the %s variant', (kind) => {
    expect(agreementSections(kind, deployment).map((section) => section.heading.slice(0, 2))).toEqual([
      '一、',
      '二、',
      '三、',
      '四、',
      '五、',
      '六、',
      '七、',
      '八、',
      '九、',
    ]);
  });

  it('names the contact for account cancellation on the login view only', () => {
    expect(allText('login')).toContain('help@example.edu');
    expect(allText('login')).toContain('注销');
    expect(allText('home')).not.toContain('注销');
  });

  it('says on the home what teacher and examinee positions serve', () => {
    expect(allText('home')).toContain('教师的位置用于计算与考生之间的距离');
    expect(allText('login')).not.toContain('教师的位置');
  });

  it('is closed by the operator, and falls back to wording of our own when nothing is set', () => {
    const block = $('<div></div>');
    renderAgreement(block, 'login', deployment);
    expect(block.children().last().text()).toBe('某某大学');
    renderAgreement(block, 'login', unset);
    expect(block.children().last().text()).not.toBe('');
    expect(companyLine(unset)).not.toBe('');
    expect(companyLine(deployment)).toBe('某某科技');
  });

  it('puts deployment texts in as text, not markup', () => {
    const block = $('<div></div>');
    renderAgreement(block, 'login', { ...deployment, privacyOperator: '<img src=x onerror=alert(1)>' });
    expect(block.find('img')).toHaveLength(0);
    expect(block.text()).toContain('<img src=x onerror=alert(1)>');
  });
});
