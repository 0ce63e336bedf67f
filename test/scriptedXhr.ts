import { vi } from 'vitest';

type Handler = ((event: ProgressEvent) => void) | null;

/**
 * A stand-in for XMLHttpRequest whose far side a test plays step by step under fake timers: bytes
 * of the upload going out, the answer starting, its body arriving, or nothing at all (a stall).
 * Install it with `ScriptedXhr.install(play)`; `play` runs when a request is sent.
 */
export class ScriptedXhr {
  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly HEADERS_RECEIVED = 2;
  static readonly LOADING = 3;
  static readonly DONE = 4;

  static sent: ScriptedXhr[] = [];
  private static play: (xhr: ScriptedXhr) => void = () => {};

  static install(play: (xhr: ScriptedXhr) => void): void {
    ScriptedXhr.sent = [];
    ScriptedXhr.play = play;
    vi.stubGlobal('XMLHttpRequest', ScriptedXhr);
  }

  readyState = ScriptedXhr.UNSENT;
  status = 0;
  responseText = '';
  method = '';
  url = '';
  body: unknown;
  aborted = false;
  readonly requestHeaders: Record<string, string> = {};
  readonly upload: { onprogress: Handler; onload: Handler } = { onprogress: null, onload: null };
  onreadystatechange: (() => void) | null = null;
  onprogress: Handler = null;
  onload: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = ScriptedXhr.OPENED;
  }

  setRequestHeader(name: string, value: string): void {
    this.requestHeaders[name] = value;
  }

  send(body: unknown): void {
    this.body = body;
    ScriptedXhr.sent.push(this);
    ScriptedXhr.play(this);
  }

  abort(): void {
    if (this.readyState === ScriptedXhr.DONE || this.aborted) return;
    this.aborted = true;
    this.readyState = ScriptedXhr.DONE;
    this.onabort?.(new ProgressEvent('abort'));
  }

  getAllResponseHeaders(): string {
    return this.readyState >= ScriptedXhr.HEADERS_RECEIVED ? 'content-type: application/json\r\n' : '';
  }

  // --- the far side

  /** Another part of the upload went out. */
  uploadProgress(loaded: number): void {
    if (!this.aborted) this.upload.onprogress?.(new ProgressEvent('progress', { loaded }));
  }

  /** The whole upload went out. */
  uploadDone(): void {
    if (!this.aborted) this.upload.onload?.(new ProgressEvent('load'));
  }

  /** The answer starts: status and headers. */
  answerStarts(status = 200): void {
    if (this.aborted) return;
    this.status = status;
    this.readyState = ScriptedXhr.HEADERS_RECEIVED;
    this.onreadystatechange?.();
  }

  /** Part of the answer's body arrives. */
  answerPart(text: string): void {
    if (this.aborted) return;
    this.responseText += text;
    this.readyState = ScriptedXhr.LOADING;
    this.onreadystatechange?.();
    this.onprogress?.(new ProgressEvent('progress', { loaded: this.responseText.length }));
  }

  /** The answer is complete. */
  answerEnds(): void {
    if (this.aborted) return;
    this.readyState = ScriptedXhr.DONE;
    this.onreadystatechange?.();
    this.onload?.(new ProgressEvent('load'));
  }

  /** The whole answer at once. */
  answer(body: unknown, status = 200): void {
    this.answerStarts(status);
    this.answerPart(JSON.stringify(body));
    this.answerEnds();
  }

  /** The connection fails. */
  fail(): void {
    if (this.aborted) return;
    this.readyState = ScriptedXhr.DONE;
    this.onerror?.(new ProgressEvent('error'));
  }
}

/** Runs the steps one after another, each `everyMs` after the one before. */
export function steps(everyMs: number, ...actions: (() => void)[]): void {
  actions.forEach((action, i) => setTimeout(action, everyMs * (i + 1)));
}
