import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import dayjs from 'dayjs';
import { config } from '../../config';
import { debugLog } from '../../platform/debugLog';
import { replaceAll } from '../../platform/navigator';
import { showToast } from '../../platform/toast';
import { routes } from '../../routes';
import { DeveloperUtil } from '../DeveloperUtil';
import { userProvider } from '../state/UserProvider';
import { BaseFileModel, BaseListModel, BaseModel } from './BaseModel';
import { API } from './API';
import { toJsonText } from './real';

export const EXPIRED_LOGIN_MESSAGE = '登录失效，请登录';
const FALLBACK_MESSAGE = '未知错误';
const SIGNATURE_PATH = '/user/upload/uploadLeaseContractSignaturePhoto';

export type Params = Record<string, unknown>;

export interface RequestOptions {
  params?: Params;
  signal?: AbortSignal;
  headers?: Record<string, string>;
  onUploadProgress?: AxiosRequestConfig['onUploadProgress'];
}

/**
 * The one HTTP connection to the REST API. Full URLs are built here (base + path) because the
 * server's base ends in "//api/app" and axios's own base-URL join would collapse the double slash.
 * The header map is read when a request is sent, so a request sent before sign-out still carries
 * the token.
 */
export class RestConnection {
  readonly headers: Record<string, string> = {};
  /** Per-request time-out; the server contract gives 10 s. */
  timeoutMs: number = config.timeoutMs;
  private readonly http: AxiosInstance;

  constructor(readonly baseUrl: string) {
    this.http = axios.create({
      adapter: 'fetch',
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
    });
    this.http.interceptors.request.use((request) => request);
    this.http.interceptors.response.use(
      (answer) => {
        debugLog.add('answer', {
          method: answer.config.method,
          url: answer.config.url,
          params: answer.config.params,
          status: answer.status,
          data: answer.data,
        });
        return answer;
      },
      (error: unknown) => {
        parseErr(error);
        return Promise.reject(error);
      },
    );
  }

  url(path: string): string {
    return `${this.baseUrl}${path}`;
  }

  request<T = unknown>(method: 'GET' | 'POST', path: string, data: unknown, o: RequestOptions = {}) {
    const jsonBody = data !== undefined && !(data instanceof FormData);
    return this.http.request<T, AxiosResponse<T>>({
      method,
      url: this.url(path),
      timeout: this.timeoutMs,
      params: o.params,
      data: jsonBody ? toJsonText(data) : data,
      signal: o.signal,
      onUploadProgress: o.onUploadProgress,
      headers: {
        ...this.headers,
        ...(jsonBody ? { 'Content-Type': 'application/json; charset=utf-8' } : {}),
        ...o.headers,
      },
    });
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

/** Records the failure and shows its one toast; a cancelled request shows none. */
function parseErr(error: unknown): void {
  if (axios.isCancel(error)) {
    debugLog.add('cancel', String(error));
    return;
  }
  const status = axios.isAxiosError(error) ? error.response?.status : undefined;
  const code = axios.isAxiosError(error) ? error.code : undefined;
  debugLog.add('error', {
    url: axios.isAxiosError(error) ? error.config?.url : undefined,
    code,
    status,
    message: error instanceof Error ? error.message : String(error),
  });
  if (!DeveloperUtil.dev) {
    showToast('网络出现问题');
    return;
  }
  const word =
    code === 'ETIMEDOUT' || code === 'ECONNABORTED'
      ? '连接超时'
      : status !== undefined && (status < 200 || status > 299)
        ? '服务器出错'
        : '未知错误';
  showToast(`${word}_${status ?? ''}`);
}

/** A transport failure: already recorded and toasted by the connection. */
function isTransportFailure(error: unknown): boolean {
  return axios.isAxiosError(error);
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
    let answer: AxiosResponse;
    try {
      answer = await this.client.get(path, { params: o.params });
    } catch (e) {
      if (isTransportFailure(e)) return new BaseModel(false, FALLBACK_MESSAGE);
      throw e;
    }
    return this.parseRequestError(BaseModel.fromJson(answer.data), o.showMessage ?? false);
  }

  async post(path: string, body: unknown, o: { showMessage?: boolean } = {}): Promise<BaseModel> {
    let answer: AxiosResponse;
    try {
      answer = await this.client.post(path, body);
    } catch (e) {
      if (isTransportFailure(e)) return new BaseModel(false, FALLBACK_MESSAGE);
      throw e;
    }
    return this.parseRequestError(BaseModel.fromJson(answer.data), o.showMessage ?? false);
  }

  async getList(path: string, params?: Params): Promise<BaseListModel> {
    return (await this.getListResult(path, params)).page;
  }

  /**
   * As getList, but telling a transport failure (answered as an empty page, already toasted) from
   * a real empty page, so that a list never shows a failure as "no more data".
   */
  async getListResult(path: string, params?: Params): Promise<{ page: BaseListModel; failed: boolean }> {
    let answer: AxiosResponse;
    try {
      answer = await this.client.get(path, { params });
    } catch (e) {
      if (isTransportFailure(e)) return { page: BaseListModel.empty(), failed: true };
      throw e;
    }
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
    let answer: AxiosResponse;
    try {
      answer = await this.client.postForm(path, form);
    } catch (e) {
      if (isTransportFailure(e)) return new BaseFileModel(false, FALLBACK_MESSAGE, '');
      throw e;
    }
    return BaseFileModel.fromJson(answer.data);
  }

  private parseRequestError(model: BaseModel, showMessage: boolean): BaseModel {
    const user = userProvider();
    if (!model.status && model.message === EXPIRED_LOGIN_MESSAGE && user.isLogin) {
      user.logout();
      void replaceAll(routes.SignInPage());
    }
    if (!model.status || showMessage) showToast(model.message);
    return model;
  }
}

/** True when every upload of a form succeeded; a form with a failed picture must not be sent. */
export function allUploaded(urls: readonly string[], expected: number): boolean {
  return urls.length === expected && urls.every((u) => u !== '');
}

export { API };
