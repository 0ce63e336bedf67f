/**
 * A small HTTP client on fetch (and XMLHttpRequest for uploads): full URLs only, query parameters,
 * JSON or form bodies, time-outs, cancellation, and one error type that says what went wrong. The REST client and the weather
 * query build on it; it keeps the first screen's script small.
 */
export interface HttpResponse<T = unknown> {
  readonly status: number;
  readonly url: string;
  readonly headers: Headers;
  /** The body read as JSON; the raw text when it is not JSON ("" for an empty body). */
  readonly data: T;
}

export type HttpErrorKind = 'timeout' | 'status' | 'cancel' | 'network';

export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly url: string,
    /** The server's answer, for a status outside 200 to 299. */
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
  }

  get status(): number | undefined {
    return this.response?.status;
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  params?: Record<string, unknown>;
  /** A text (sent as it is) or a form; set the content type in headers for a text. */
  body?: string | FormData;
  headers?: Record<string, string>;
  /** The longest wait for the answer to start, and the longest stall while a body is sent or received. */
  timeoutMs?: number;
  signal?: AbortSignal;
}

/** Query text the way the server reads it: absent values left out, lists as repeated keys. */
export function queryString(params: Record<string, unknown> | undefined): string {
  if (!params) return '';
  const q = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    for (const v of Array.isArray(value) ? value : [value]) {
      if (v === undefined || v === null) continue;
      q.append(
        key,
        v instanceof Date ? v.toISOString() : typeof v === 'object' ? JSON.stringify(v) : String(v),
      );
    }
  }
  const text = q.toString();
  return text ? `?${text}` : '';
}

function readBody(text: string): unknown {
  if (text.trim() === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The request's time limit: it runs out when nothing moves for `ms` — no answer yet, no bytes of
 * the body sent, no bytes of the answer received. Each sign of progress starts it again, so a slow
 * upload that keeps sending is never cut, and a stalled one is.
 */
class SilenceLimit {
  private timer: ReturnType<typeof setTimeout> | undefined;
  expired = false;

  constructor(
    private readonly ms: number | undefined,
    private readonly onExpire: () => void,
  ) {
    this.progress();
  }

  progress(): void {
    if (this.ms === undefined || this.expired) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.expired = true;
      this.onExpire();
    }, this.ms);
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

interface RawAnswer {
  status: number;
  headers: Headers;
  text: string;
}

/**
 * fetch, reading the body chunk by chunk so that a slow but moving answer is not cut. Nothing is
 * kept in the browser's HTTP cache: answers carry profiles, identity and bank numbers, and a cache
 * entry outlives the sign-out.
 */
async function viaFetch(
  url: string,
  r: HttpRequest,
  signal: AbortSignal,
  limit: SilenceLimit,
): Promise<RawAnswer> {
  const answer = await fetch(url, {
    method: r.method,
    headers: r.headers,
    body: r.body,
    signal,
    cache: 'no-store',
  });
  limit.progress();
  if (!answer.body) return { status: answer.status, headers: answer.headers, text: await answer.text() };
  const reader = answer.body.getReader();
  // Not every fetch ends a body being read when its request is aborted: end the read ourselves.
  let stopRead = () => {};
  const stopped = new Promise<never>((_, reject) => {
    stopRead = () => {
      reject(new Error('aborted'));
      void reader.cancel().catch(() => {});
    };
  });
  stopped.catch(() => {});
  signal.addEventListener('abort', stopRead);
  const decoder = new TextDecoder();
  let text = '';
  try {
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), stopped]);
      if (done) break;
      limit.progress();
      text += decoder.decode(value, { stream: true });
    }
  } finally {
    signal.removeEventListener('abort', stopRead);
  }
  return { status: answer.status, headers: answer.headers, text: text + decoder.decode() };
}

function headersOf(raw: string): Headers {
  const headers = new Headers();
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const at = line.indexOf(':');
    if (at <= 0) continue;
    try {
      headers.append(line.slice(0, at).trim(), line.slice(at + 1).trim());
    } catch {
      // A header the Headers class refuses is of no use to us.
    }
  }
  return headers;
}

/**
 * XMLHttpRequest, for form bodies: unlike fetch it reports how far the upload has got, so the
 * time limit can tell a slow uplink from a dead one. It has no cache mode; it only ever sends
 * POSTs, whose answers a browser does not keep.
 */
function viaXhr(url: string, r: HttpRequest, signal: AbortSignal, limit: SilenceLimit): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const onAbort = () => xhr.abort();
    const done = () => signal.removeEventListener('abort', onAbort);
    xhr.open(r.method, url);
    for (const [name, value] of Object.entries(r.headers ?? {})) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = () => limit.progress();
    xhr.upload.onload = () => limit.progress();
    xhr.onreadystatechange = () => {
      if (xhr.readyState >= XMLHttpRequest.HEADERS_RECEIVED) limit.progress();
    };
    xhr.onprogress = () => limit.progress();
    xhr.onload = () => {
      done();
      resolve({
        status: xhr.status,
        headers: headersOf(xhr.getAllResponseHeaders()),
        text: xhr.responseText,
      });
    };
    xhr.onerror = () => {
      done();
      reject(new Error('network error'));
    };
    xhr.onabort = () => {
      done();
      reject(new Error('aborted'));
    };
    if (signal.aborted) {
      xhr.abort();
      return;
    }
    signal.addEventListener('abort', onAbort);
    xhr.send(r.body ?? null);
  });
}

/**
 * Sends the request. With `timeoutMs`, it fails as a time-out when the answer has not started
 * within that time, or when a body being sent or received stops moving for that long.
 */
export async function httpRequest<T = unknown>(r: HttpRequest): Promise<HttpResponse<T>> {
  const url = r.url + queryString(r.params);
  const controller = new AbortController();
  const limit = new SilenceLimit(r.timeoutMs, () => controller.abort());
  const onAbort = () => controller.abort();
  if (r.signal?.aborted) controller.abort();
  r.signal?.addEventListener('abort', onAbort);
  try {
    let raw: RawAnswer;
    try {
      const send = r.body instanceof FormData ? viaXhr : viaFetch;
      raw = await send(url, r, controller.signal, limit);
    } catch (e) {
      if (limit.expired) throw new HttpError('timeout', `timeout of ${r.timeoutMs}ms exceeded`, url);
      if (controller.signal.aborted) throw new HttpError('cancel', 'request cancelled', url);
      throw new HttpError('network', e instanceof Error ? e.message : String(e), url);
    }
    const response: HttpResponse<T> = {
      status: raw.status,
      url,
      headers: raw.headers,
      data: readBody(raw.text) as T,
    };
    if (raw.status < 200 || raw.status > 299) {
      throw new HttpError('status', `request failed with status ${raw.status}`, url, response);
    }
    return response;
  } finally {
    limit.stop();
    r.signal?.removeEventListener('abort', onAbort);
  }
}
