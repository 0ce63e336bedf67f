/*
 * Reads the Alipay result into typed, read-only objects and writes it back under the same
 * snake_case keys. PayModel checks the outer object and passes the nested trade to
 * AliPayTradeAppPayResponse. A missing or wrongly typed field makes reading throw, so a caller
 * never holds a half-filled model.
 */
import { asObject, reqObject, reqString } from '../models/json';

/** The trade part of the Alipay app's answer; only `outTradeNo`, the server's trade number, is used. */
export class AliPayTradeAppPayResponse {
  constructor(
    readonly code: string,
    readonly msg: string,
    readonly appId: string,
    readonly outTradeNo: string,
    readonly tradeNo: string,
    readonly totalAmount: string,
    readonly sellerId: string,
    readonly charset: string,
    readonly timestamp: string,
  ) {}

  /**
   * Every field is required, including those the app does not use: a result without `charset` is
   * rejected just like one without `out_trade_no`.
   */
  static fromJson(json: unknown): AliPayTradeAppPayResponse {
    const j = asObject(json, 'alipay_trade_app_pay_response');
    return new AliPayTradeAppPayResponse(
      reqString(j, 'code'),
      reqString(j, 'msg'),
      reqString(j, 'app_id'),
      reqString(j, 'out_trade_no'),
      reqString(j, 'trade_no'),
      reqString(j, 'total_amount'),
      reqString(j, 'seller_id'),
      reqString(j, 'charset'),
      reqString(j, 'timestamp'),
    );
  }

  toJson(): Record<string, string> {
    return {
      code: this.code,
      msg: this.msg,
      app_id: this.appId,
      out_trade_no: this.outTradeNo,
      trade_no: this.tradeNo,
      total_amount: this.totalAmount,
      seller_id: this.sellerId,
      charset: this.charset,
      timestamp: this.timestamp,
    };
  }

  /**
   * Compares through `toJson`, so a field added to the class counts for equality only once it is
   * written there too.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof AliPayTradeAppPayResponse)) return false;
    const a = this.toJson();
    const b = other.toJson();
    // Both sides come from the same `toJson` and have the same keys, so checking the keys of one
    // is enough.
    return Object.keys(a).every((k) => a[k] === b[k]);
  }
}

/** The Alipay app's result text of a payment, read as JSON. */
export class PayModel {
  constructor(
    readonly alipayTradeAppPayResponse: AliPayTradeAppPayResponse,
    readonly sign: string,
    readonly signType: string,
  ) {}

  /**
   * Takes the already parsed object, not the result text; the caller runs JSON.parse and handles
   * its errors.
   */
  static fromJson(json: unknown): PayModel {
    const j = asObject(json, 'pay result');
    return new PayModel(
      AliPayTradeAppPayResponse.fromJson(reqObject(j, 'alipay_trade_app_pay_response')),
      reqString(j, 'sign'),
      reqString(j, 'sign_type'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      alipay_trade_app_pay_response: this.alipayTradeAppPayResponse.toJson(),
      sign: this.sign,
      sign_type: this.signType,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PayModel &&
      this.alipayTradeAppPayResponse.equals(other.alipayTradeAppPayResponse) &&
      this.sign === other.sign &&
      this.signType === other.signType
    );
  }
}
