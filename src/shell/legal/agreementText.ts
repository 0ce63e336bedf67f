/*
 * Assembles the agreement as plain data: an introduction, a bare heading line, the sections
 * agreementSections makes for this company and account name, then the signature and its date.
 */
import { agreementSections } from './agreementSections';
import type { LegalText } from './legalText';

/**
 * The introduction, the shared sections and the signature all take the party's name from here.
 */
const COMPANY = '朔禾科技';

/** The user agreement of the "青檬智慧小区" application, between the user and 朔禾科技. */
export const AGREEMENT_TEXT: LegalText = [
  {
    paragraphs: [
      '欢迎您使用“青檬智慧小区”软件及服务！',
      `为使用“青檬智慧小区”软件（以下简称“许可软件”）及相关服务，您应当阅读并遵守《用户协议》（以下简称“本协议”）。本协议由您与${COMPANY}共同缔结。请您务必审慎阅读、充分理解各条款内容，特别是限制或免除${COMPANY}责任的条款、对用户权利进行限制的条款、约定争议解决方式和司法管辖的条款，以及开通或使用某项服务的单独协议或规则。如您对本协议有任何疑问，应在接受本协议前向${COMPANY}咨询。`,
      '除非您已阅读并接受本协议所有条款，否则您无权下载、安装或使用许可软件及相关服务。您下载、安装、使用许可软件，或者注册、登录账号的行为，即视为您已阅读并同意受本协议的约束。',
      `本协议仅适用于许可软件及${COMPANY}通过许可软件提供的服务，不涉及您通过本服务所接触或获取的第三方提供的产品或服务。您使用第三方的产品或服务时，应当遵守该第三方的相关协议和规则。`,
    ],
  },
  { heading: '第一部分 用户协议', paragraphs: [] },
  ...agreementSections({ company: COMPANY, accountApp: '青檬智慧小区' }),
  { paragraphs: [COMPANY, '2020年10月21日'] },
];
