import dayjs from 'dayjs';
import { config } from '../../config';
import { debugLog } from '../../platform/debugLog';
import { httpRequest, isHttpError, type HttpResponse } from '../../platform/http';
import { showToast } from '../../platform/toast';
import { DeveloperUtil } from '../DeveloperUtil';
import { BaseFileModel, BaseListModel, BaseModel } from './BaseModel';
import { API } from './API';
import { toJsonText } from './real';
import { reportExpiredLogin } from './sessionEvents';

/** The header that carries the login token. */
export const TOKEN_HEADER = 'App-Admin-Token';

export const EXPIRED_LOGIN_MESSAGE = '登录失效，请登录';
const FALLBACK_MESSAGE = '未知错误';
const SIGNATURE_PATH = '/user/upload/uploadLeaseContractSignaturePhoto';

export type Params = Record<string, unknown>;

export interface RequestOptions {
  params?: Params;
  signal?: AbortSignal;
  headers?: Record<string, string>;
  /** The caller reads the envelope and handles an expired login itself (NetUtil.get and post). */
  envelope?: boolean;
}

/**
 * The one HTTP connection to the REST API. Full URLs are built here (base + path): the server's
 * base ends in "//api/app" and a base-URL join would collapse the double slash. The header map is
 * read when a request is sent, so a request sent before sign-out still carries the token.
 */
export class RestConnection {
  readonly headers: Record<string, string> = {};
  /** The token whose expiry has been told; its other late answers are not toasted again. */
  private expiredToken: string | undefined;
  /** An expiry was told since the last sign-in: requests sent after the sign-out don't repeat it. */
  private expiryTold = false;
  /** 10 s for the answer to start, and 10 s of stall at most while a body is sent or received. */
  timeoutMs: number = config.timeoutMs;

  constructor(readonly baseUrl: string) {}

  /** Every later request carries the login token. */
  setToken(token: string): void {
    this.headers[TOKEN_HEADER] = token;
    // A new sign-in: an expiry of it is news again.
    this.expiredToken = undefined;
    this.expiryTold = false;
  }

  clearToken(): void {
    delete this.headers[TOKEN_HEADER];
  }

  url(path: string): string {
    return `${this.baseUrl}${path}`;
  }

  /**
   * Sends the request with the current headers. Every answer is recorded in the debug log; every
   * transport failure is recorded and toasted once, then handed to the caller.
   */
  async request<T = unknown>(
    method: 'GET' | 'POST',
    path: string,
    data: unknown,
    o: RequestOptions = {},
  ): Promise<HttpResponse<T>> {
    const form = data instanceof FormData;
    const json = data !== undefined && !form;
    const token = this.token;
    try {
      const answer = await httpRequest<T>({
        method,
        url: this.url(path),
        params: o.params,
        body: json ? toJsonText(data) : form ? data : undefined,
        headers: {
          ...this.headers,
          ...(json ? { 'Content-Type': 'application/json; charset=utf-8' } : {}),
          ...o.headers,
        },
        timeoutMs: this.timeoutMs,
        signal: o.signal,
      });
      debugLog.add('answer', { method, url: answer.url, status: answer.status, data: answer.data });
      // Answers read without the envelope: an expiry counts only for a request sent signed in.
      if (!o.envelope && token !== undefined && isExpiredAnswer(answer.data)) this.tellExpiry(token);
      return answer;
    } catch (e) {
      parseErr(e);
      throw e;
    }
  }

  /** The token the next request will carry. */
  get token(): string | undefined {
    return this.headers[TOKEN_HEADER];
  }

  /**
   * An answer that says the login has expired: the app signs out (when someone is signed in), then
   * the text is shown — once for all the answers of one expired token (a page fires several
   * requests, the sign-out request among them) and for the requests a page still sends after that
   * sign-out, until the next sign-in. An answer for a token the client no longer holds (sent before
   * a sign-out or before the next resident signed in) says nothing about the current sign-in.
   */
  tellExpiry(token: string | undefined): void {
    if (token !== undefined && token !== this.token) return;
    if (token === undefined ? this.expiryTold : token === this.expiredToken) return;
    if (token !== undefined) {
      this.expiredToken = token;
      this.expiryTold = true;
    }
    reportExpiredLogin();
    showToast(EXPIRED_LOGIN_MESSAGE);
  }

  get<T = unknown>(path: string, o?: RequestOptions) {
    return this.request<T>('GET', path, undefined, o);
  }

  post<T = unknown>(path: string, body?: unknown, o?: RequestOptions) {
    return this.request<T>('POST', path, body ?? {}, o);
  }

  postForm<T = unknown>(path: string, form: FormData, o?: RequestOptions) {
    return this.request<T>('POST', path, form, o);
  }
}

/** The exact answer of an expired login: {"status": false, "message": "登录失效，请登录"}. */
export function isExpiredAnswer(body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false;
  const b = body as { status?: unknown; message?: unknown };
  return b.status === false && b.message === EXPIRED_LOGIN_MESSAGE;
}

/** Records the failure and shows its one toast; a cancelled request shows none. */
function parseErr(error: unknown): void {
  if (!isHttpError(error)) return;
  if (error.kind === 'cancel') {
    debugLog.add('cancel', error.url);
    return;
  }
  debugLog.add('error', { url: error.url, kind: error.kind, status: error.status, message: error.message });
  if (!DeveloperUtil.dev) {
    showToast('网络出现问题');
    return;
  }
  const word = error.kind === 'timeout' ? '连接超时' : error.kind === 'status' ? '服务器出错' : '未知错误';
  showToast(`${word}_${error.status ?? ''}`);
}

/** A transport failure: already recorded and toasted by the connection. */
function isTransportFailure(error: unknown): boolean {
  return isHttpError(error);
}

/** The REST client. */
export class NetUtil {
  private static _netUtil: NetUtil | undefined;
  readonly client: RestConnection;

  private constructor() {
    this.client = new RestConnection(config.restBase);
  }

  static get instance(): NetUtil {
    return (NetUtil._netUtil ??= new NetUtil());
  }

  /** A time as the server writes it: "yyyy-MM-dd HH:mm:ss". */
  static getDate(time: Date | number | string | dayjs.Dayjs): string {
    return dayjs(time).format('YYYY-MM-DD HH:mm:ss');
  }

  async get(path: string, o: { params?: Params; showMessage?: boolean } = {}): Promise<BaseModel> {
    const token = this.client.token;
    let answer: HttpResponse;
    try {
      answer = await this.client.get(path, { params: o.params, envelope: true });
    } catch (e) {
      if (isTransportFailure(e)) return BaseModel.unreachable(FALLBACK_MESSAGE);
      throw e;
    }
    return this.parseRequestError(BaseModel.fromJson(answer.data), o.showMessage ?? false, token);
  }

  async post(path: string, body: unknown, o: { showMessage?: boolean } = {}): Promise<BaseModel> {
    const token = this.client.token;
    let answer: HttpResponse;
    try {
      answer = await this.client.post(path, body, { envelope: true });
    } catch (e) {
      if (isTransportFailure(e)) return BaseModel.unreachable(FALLBACK_MESSAGE);
      throw e;
    }
    return this.parseRequestError(BaseModel.fromJson(answer.data), o.showMessage ?? false, token);
  }

  async getList(path: string, params?: Params): Promise<BaseListModel> {
    return (await this.getListResult(path, params)).page;
  }

  /**
   * As getList, but telling a transport failure (answered as an empty page, already toasted) from
   * a real empty page, so that a list never shows a failure as "no more data".
   */
  async getListResult(path: string, params?: Params): Promise<{ page: BaseListModel; failed: boolean }> {
    let answer: HttpResponse;
    try {
      answer = await this.client.get(path, { params });
    } catch (e) {
      if (isTransportFailure(e)) return { page: BaseListModel.empty(), failed: true };
      throw e;
    }
    // An expired login is a failed page, not an empty one (the connection has told the app).
    if (isExpiredAnswer(answer.data)) return { page: BaseListModel.empty(), failed: true };
    return { page: BaseListModel.fromJson(answer.data), failed: false };
  }

  /** Uploads one file under the form field "file", with its own file name. */
  async upload(path: string, file: Blob, fileName?: string): Promise<BaseFileModel> {
    const form = new FormData();
    form.append('file', file, fileName ?? (file instanceof File ? file.name : 'file'));
    return this.sendFile(path, form);
  }

  /** Uploads the files one after another; a failed one answers "" in its place. */
  async uploadFiles(files: readonly Blob[], path: string): Promise<string[]> {
    const urls: string[] = [];
    for (const file of files) {
      const answer = await this.upload(path, file);
      if (answer.url !== undefined) urls.push(answer.url);
    }
    return urls;
  }

  /** Uploads the PNG bytes of a signature as "signName.png". */
  async uploadUnit8List(bytes: Uint8Array): Promise<BaseFileModel> {
    const form = new FormData();
    form.append('file', new Blob([bytes as BlobPart], { type: 'application/octet-stream' }), 'signName.png');
    return this.sendFile(SIGNATURE_PATH, form);
  }

  private async sendFile(path: string, form: FormData): Promise<BaseFileModel> {
    let answer: HttpResponse;
    try {
      answer = await this.client.postForm(path, form);
    } catch (e) {
      if (isTransportFailure(e)) return new BaseFileModel(false, FALLBACK_MESSAGE, '');
      throw e;
    }
    return BaseFileModel.fromJson(answer.data);
  }

  /**
   * An expired login signs out (when someone is signed in) and is told once; any other refusal, or
   * any answer the caller asked to show, shows its message.
   */
  private parseRequestError(model: BaseModel, showMessage: boolean, token: string | undefined): BaseModel {
    if (!model.status && model.message === EXPIRED_LOGIN_MESSAGE) this.client.tellExpiry(token);
    else if (!model.status || showMessage) showToast(model.message);
    return model;
  }
}

/** True when every upload of a form succeeded; a form with a failed picture must not be sent. */
export function allUploaded(urls: readonly string[], expected: number): boolean {
  return urls.length === expected && urls.every((u) => u !== '');
}

export const UPLOAD_FAILED_MESSAGE = '图片上传失败，请重试';

/**
 * The stop every form with pictures makes before it submits: true when every picture was stored;
 * otherwise it says so ("图片上传失败，请重试") and the form keeps what the resident entered.
 */
export function uploadsSucceeded(urls: readonly string[], expected: number): boolean {
  if (allUploaded(urls, expected)) return true;
  showToast(UPLOAD_FAILED_MESSAGE);
  return false;
}

export { API };
