/**
 * A small HTTP client on fetch: full URLs only, query parameters, JSON or form bodies, a time-out,
 * cancellation, and one error type that says what went wrong. The REST client and the weather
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

export async function httpRequest<T = unknown>(r: HttpRequest): Promise<HttpResponse<T>> {
  const url = r.url + queryString(r.params);
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    r.timeoutMs !== undefined
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, r.timeoutMs)
      : undefined;
  const onAbort = () => controller.abort();
  if (r.signal?.aborted) controller.abort();
  r.signal?.addEventListener('abort', onAbort);
  try {
    let answer: Response;
    let text: string;
    try {
      answer = await fetch(url, {
        method: r.method,
        headers: r.headers,
        body: r.body,
        signal: controller.signal,
      });
      text = await answer.text();
    } catch (e) {
      if (timedOut) throw new HttpError('timeout', `timeout of ${r.timeoutMs}ms exceeded`, url);
      if (controller.signal.aborted) throw new HttpError('cancel', 'request cancelled', url);
      throw new HttpError('network', e instanceof Error ? e.message : String(e), url);
    }
    const response: HttpResponse<T> = {
      status: answer.status,
      url,
      headers: answer.headers,
      data: readBody(text) as T,
    };
    if (answer.status < 200 || answer.status > 299) {
      throw new HttpError('status', `request failed with status ${answer.status}`, url, response);
    }
    return response;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    r.signal?.removeEventListener('abort', onAbort);
  }
}
