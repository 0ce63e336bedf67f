import { registerPlugin } from '@capacitor/core';
import { ActionSheet } from 'antd-mobile';
import { createElement, type CSSProperties } from 'react';
import { config } from '../config';
import { debugLog } from './debugLog';
import { showDialog } from './dialog';
import { implKind } from './platform';

/** What the Alipay app answers for one payment: the texts "resultStatus", "result" and "memo". */
export type AlipayResult = Record<string, string>;

/** The Alipay app-payment SDK. */
export interface PaymentSdk {
  /** Whether the Alipay app is installed on this device. */
  isInstalled(): Promise<boolean>;
  /** Hands the order string to the Alipay app (production environment) and answers its result. */
  pay(orderString: string): Promise<AlipayResult>;
}

interface AlipayPlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  pay(o: { orderInfo: string; sandbox: boolean }): Promise<AlipayResult>;
}

function nativeSdk(): PaymentSdk {
  const plugin = registerPlugin<AlipayPlugin>('Alipay');
  return {
    isInstalled: async () => (await plugin.isInstalled()).installed === true,
    pay: (orderString) => plugin.pay({ orderInfo: orderString, sandbox: false }),
  };
}

/** A browser has no Alipay app. */
function webSdk(): PaymentSdk {
  return {
    isInstalled: async () => false,
    pay: async () => {
      throw new Error('no Alipay app in a browser');
    },
  };
}

/** The fields of an Alipay order string (form-encoded, the order itself in "biz_content"). */
export function readOrder(orderString: string): { tradeNo?: string; amount?: string; subject?: string } {
  try {
    const params = new URLSearchParams(orderString);
    const biz = JSON.parse(params.get('biz_content') ?? '{}') as Record<string, unknown>;
    const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
    return { tradeNo: text(biz.out_trade_no), amount: text(biz.total_amount), subject: text(biz.subject) };
  } catch {
    return {};
  }
}

/** The answers the demo sheet offers, as the Alipay app's result codes. */
export const DEMO_PAY_CHOICES = [
  { key: '9000', text: '支付成功（9000）' },
  { key: '8000', text: '正在处理（8000）' },
  { key: '4000', text: '支付失败（4000）' },
  { key: '5000', text: '重复请求（5000）' },
  { key: '6001', text: '用户取消（6001）' },
  { key: '6002', text: '网络连接出错（6002）' },
  { key: '6004', text: '结果未知（6004）' },
] as const;

/** Above the loading overlay (z-index 3000) that a paying page keeps up, as the Alipay app would be. */
const ABOVE_LOADING = { '--z-index': '3500' } as CSSProperties;

function showDemoSheet(order: ReturnType<typeof readOrder>): Promise<string | undefined> {
  return showDialog<string>((close) =>
    createElement(ActionSheet, {
      visible: true,
      popupStyle: ABOVE_LOADING,
      extra: `支付宝（演示）${order.amount ? ` ¥${order.amount}` : ''}`,
      actions: DEMO_PAY_CHOICES.map((c) => ({ key: c.key, text: c.text })),
      cancelText: '取消',
      onAction: (a) => close(String(a.key)),
      onClose: () => close(undefined),
    }),
  );
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function alipayTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * The demo stand-in: a small sheet lets the person at the demo (or a journey) choose the answer
 * the Alipay app would give. A payment is reported to the demo server as Alipay's own
 * notification would be, so that the server's check then answers paid.
 */
export class DemoPaymentSdk implements PaymentSdk {
  constructor(
    private readonly notifyUrl: string = `${config.restBase}/alipay/notify`,
    private readonly choose: (
      order: ReturnType<typeof readOrder>,
    ) => Promise<string | undefined> = showDemoSheet,
  ) {}

  async isInstalled(): Promise<boolean> {
    return true;
  }

  async pay(orderString: string): Promise<AlipayResult> {
    const order = readOrder(orderString);
    // Closing the sheet is leaving the Alipay app without paying.
    const status = (await this.choose(order)) ?? '6001';
    if (status !== '9000') return { resultStatus: status, result: '', memo: '' };
    const tradeNo = order.tradeNo ?? '';
    try {
      await fetch(this.notifyUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ out_trade_no: tradeNo, trade_status: 'TRADE_SUCCESS' }),
      });
    } catch (e) {
      // The app still hears "9000": only the server's check decides whether it was paid.
      debugLog.add('pay', { demoNotifyFailed: String(e) });
    }
    const response = {
      code: '10000',
      msg: 'Success',
      app_id: '2021000000000000',
      out_trade_no: tradeNo,
      trade_no: `2024${Date.now()}`,
      total_amount: order.amount ?? '0.00',
      seller_id: '2088000000000000',
      charset: 'utf-8',
      timestamp: alipayTime(new Date()),
    };
    return {
      resultStatus: '9000',
      result: JSON.stringify({
        alipay_trade_app_pay_response: response,
        sign: 'demo-sign',
        sign_type: 'RSA2',
      }),
      memo: '',
    };
  }
}

let sdk: PaymentSdk | undefined;

export function paymentSdk(): PaymentSdk {
  if (sdk) return sdk;
  const kind = implKind();
  sdk = kind === 'native' ? nativeSdk() : kind === 'demo' ? new DemoPaymentSdk() : webSdk();
  return sdk;
}

export function setPaymentSdkForTest(value: PaymentSdk | undefined): void {
  sdk = value;
}
