/*
 * Checks that PayModel and its trade part survive a round trip through JSON, compare by content,
 * and throw JsonReadError on missing or wrongly typed fields.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../models/json';
import { AliPayTradeAppPayResponse, PayModel } from './PayModel';

const response = {
  code: '10000',
  msg: 'Success',
  app_id: '2021',
  out_trade_no: 'T100',
  trade_no: '2024001',
  total_amount: '12.00',
  seller_id: '2088',
  charset: 'utf-8',
  timestamp: '2024-05-20 10:00:00',
};
const json = { alipay_trade_app_pay_response: response, sign: 's', sign_type: 'RSA2' };

describe('PayModel', () => {
  it('reads the result text and writes it back', () => {
    const model = PayModel.fromJson(json);
    expect(model.alipayTradeAppPayResponse.outTradeNo).toBe('T100');
    expect(model.toJson()).toEqual(json);
  });

  it('compares by value', () => {
    // The clone shares no object with `json`, so equality by reference could not pass here.
    expect(PayModel.fromJson(json).equals(PayModel.fromJson(structuredClone(json)))).toBe(true);
    expect(PayModel.fromJson(json).equals(PayModel.fromJson({ ...json, sign: 't' }))).toBe(false);
    const other = { ...json, alipay_trade_app_pay_response: { ...response, trade_no: '2' } };
    expect(PayModel.fromJson(json).equals(PayModel.fromJson(other))).toBe(false);
  });

  it.each(Object.keys(response))('fails without "%s"', (key) => {
    // The key is deleted from a copy, because `response` is shared by all the cases.
    const broken: Record<string, unknown> = { ...response };
    delete broken[key];
    expect(() => AliPayTradeAppPayResponse.fromJson(broken)).toThrow(JsonReadError);
  });

  // The rows cover a missing text, a number in place of a text, a missing nested object, and a
  // list where an object is expected.
  it.each([
    ['sign', { ...json, sign: undefined }],
    ['sign_type', { ...json, sign_type: 1 }],
    ['the trade', { sign: 's', sign_type: 'RSA2' }],
    ['a list', [json]],
  ])('fails on a wrong %s', (_what, value) => {
    expect(() => PayModel.fromJson(value)).toThrow(JsonReadError);
  });
});
