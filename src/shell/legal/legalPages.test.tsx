import { render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AboutPage } from './AboutPage';
import { AgreementPage } from './AgreementPage';
import { PrivacyPage } from './PrivacyPage';

// Distinct values, so that a number or address written into the texts would show.
vi.mock('../../config', async (importOriginal) => {
  const { config } = await importOriginal<typeof import('../../config')>();
  return { config: { ...config, officeTel: '0999-24681357', contactEmail: 'privacy@estate.test' } };
});

const AGREEMENT_SECTIONS = [
  '一、协议的范围',
  '二、关于本服务',
  '三、软件的获取',
  '四、软件的安装与卸载',
  '五、软件的更新',
  '六、用户个人信息保护',
  '七、主权利义务条款',
  '八、用户行为规范',
  '九、知识产权声明',
  '十、终端安全责任',
  '十一、第三方软件或技术',
  '十二、账号注销',
];

const PRIVACY_SECTIONS = [
  '1.个人信息的收集',
  '2.个人信息的使用',
  '3.个人信息的披露',
  '4.个人信息的共享',
  '5.安全',
  '6.第三方网站',
  '7.未成年人保护',
  '8.联系我们',
  '9.我们如何收集和使用您的个人信息',
  '10.您管理个人信息的权利',
  '3. 您有权删除您的个人信息',
  '4. 您有权撤回您对个人信息的授权',
  '5. 您有权注销您的账号',
];

const headings = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
const title = () => screen.getByRole('heading', { level: 1 }).textContent;
const lines = () => [...document.querySelectorAll('main p')].map((p) => p.textContent ?? '');

/** The paragraphs under one heading, up to the next heading. */
function sectionText(heading: string): string {
  const h = screen.getAllByRole('heading', { level: 2 }).find((e) => e.textContent === heading);
  if (!h?.parentElement) throw new Error(`no section ${heading}`);
  return within(h.parentElement)
    .queryAllByText(/./, { selector: 'p' })
    .map((p) => p.textContent)
    .join('\n');
}

afterEach(() => vi.restoreAllMocks());

describe('legal pages', () => {
  it.each<[string, ComponentType, string, string[]]>([
    ['about', AboutPage, '关于青檬智慧小区', []],
    ['agreement', AgreementPage, '用户协议', ['第一部分 用户协议', ...AGREEMENT_SECTIONS]],
    [
      'privacy',
      PrivacyPage,
      '隐私政策',
      ['第一部分 用户协议', ...AGREEMENT_SECTIONS, '隐私政策', ...PRIVACY_SECTIONS],
    ],
  ])('the %s page shows its title and its section headings in order', (_, Page, expectedTitle, expected) => {
    render(<Page />);
    expect(title()).toBe(expectedTitle);
    expect(headings()).toEqual(expected);
  });

  it.each<[string, ComponentType]>([
    ['about', AboutPage],
    ['agreement', AgreementPage],
    ['privacy', PrivacyPage],
  ])('the %s page draws its whole text without any request', (_, Page) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const xhrSpy = vi.spyOn(XMLHttpRequest.prototype, 'open');
    render(<Page />);
    expect(lines().join('').length).toBeGreaterThan(150);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(xhrSpy).not.toHaveBeenCalled();
  });

  it('the about page shows the introduction, then the slogan last', () => {
    render(<AboutPage />);
    const [intro, slogan, ...rest] = lines();
    expect(rest).toEqual([]);
    expect(intro).toMatch(/“青檬社区”.*朔禾科技.*30余项.*支付宝、微信支付/);
    expect(slogan).toBe('“青檬智慧小区”APP——幸福生活，简单到达');
  });

  it('the agreement is with 朔禾科技, names the settings path and the office telephone, and ends with its signature', () => {
    render(<AgreementPage />);
    const all = lines();
    expect(all[0]).toContain('欢迎');
    expect(all.join('')).toMatch(/“许可软件”[\s\S]*“本协议”/);
    expect(all.slice(-2)).toEqual(['朔禾科技', '2020年10月21日']);
    expect(sectionText('一、协议的范围')).toContain('您与朔禾科技之间');
    const deregistration = sectionText('十二、账号注销');
    expect(deregistration).toMatch(/“我的-设置-账号管理-注销账号”申请注销您的“青檬智慧小区”账号/);
    expect(deregistration).toMatch(
      /立即退出登录；账号由物业服务中心完成注销，请致电物业服务中心：0999-24681357/,
    );
    expect(all.join('')).not.toContain('岚屿汇');
  });

  it('the privacy policy opens with its header lines and carries the agreement with 岚屿汇, without a signature', () => {
    render(<PrivacyPage />);
    const all = lines();
    expect(all.slice(0, 2)).toEqual([
      '本隐私信息保护政策生效日期：2020年9月',
      '本隐私信息保护政策版本：2020V2',
    ]);
    expect(all[2]).toContain('《用户协议及隐私政策》');
    const agreementCopy = AGREEMENT_SECTIONS.map(sectionText).join('\n');
    expect(agreementCopy).toContain('您与岚屿汇之间');
    expect(agreementCopy).not.toContain('朔禾科技');
    expect(sectionText('十二、账号注销')).toMatch(/“我的-设置-账号管理-注销账号”.*“青檬智慧小区管家APP”账号/);
    expect(sectionText('十二、账号注销')).toContain('0999-24681357');
    expect(all.join('')).not.toContain('2020年10月21日');
  });

  it('the privacy policy names its partner, product, contact address and deregistration path', () => {
    render(<PrivacyPage />);
    expect(sectionText('4.个人信息的共享')).toMatch(/岚屿汇.*App统计.*设备信息、网络信息/);
    expect(sectionText('5.安全')).toContain('“青檬生活”');
    expect(sectionText('8.联系我们')).toMatch(/privacy@estate\.test.*十五日内/);
    // The app signs out at once; the office closes the account, so no text promises it is gone at once.
    const deregistration = sectionText('5. 您有权注销您的账号');
    expect(deregistration).toMatch(/“我的—设置—账号管理-账号注销”.*“账号注销”.*退出当前账号/);
    expect(deregistration).toMatch(/物业服务中心完成注销.*0999-24681357/);
    expect(deregistration).not.toMatch(/立即.*永久注销/);
    expect(tocLines(sectionText('隐私政策'))).toHaveLength(8);
  });
});

/** The table-of-contents lines of the policy's introduction. */
function tocLines(intro: string): string[] {
  return intro.split('\n').filter((l) => /^（\d）/.test(l));
}
