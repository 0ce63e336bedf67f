/**
 * The in-app debug log: a short ring buffer, echoed to the console where the developer overlay
 * shows it. It records only in developer mode (answers carry profiles and identity numbers, which
 * a release build must not keep). Secrets never enter it: the token header, every "token" field
 * and the identity card and bank account numbers are masked before an entry is stored.
 */
export interface LogEntry {
  readonly time: number;
  readonly tag: string;
  readonly data: unknown;
}

const MAX_ENTRIES = 500;
const SECRET_KEYS = new Set(['token', 'app-admin-token', 'authorization']);
/** Identity card and bank account numbers (lease and profile answers): never kept, even here. */
const PERSONAL_NUMBER_KEYS = ['idNumber', 'idCard', 'bankAccount'];
const MASKED_KEYS = new Set([...SECRET_KEYS, ...PERSONAL_NUMBER_KEYS.map((k) => k.toLowerCase())]);
const MASKED_TEXT = new RegExp(`token|${PERSONAL_NUMBER_KEYS.join('|')}`, 'i');
const MASKED_FIELD = new RegExp(
  `("(?:[^"]*token|${PERSONAL_NUMBER_KEYS.join('|')})"\\s*:\\s*)("[^"]*"|-?\\d+)`,
  'gi',
);
const MASK = '***';

/** A copy of the value with secret fields masked; texts that look like JSON are masked inside too. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return '…';
  if (typeof value === 'string') {
    const t = value.trim();
    if ((t.startsWith('{') || t.startsWith('[')) && MASKED_TEXT.test(t)) {
      try {
        return JSON.stringify(redact(JSON.parse(t), depth + 1));
      } catch {
        return value.replace(MASKED_FIELD, `$1"${MASK}"`);
      }
    }
    return value;
  }
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value && typeof value === 'object') {
    if (value instanceof Error) return `${value.name}: ${value.message}`;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = MASKED_KEYS.has(k.toLowerCase()) ? MASK : redact(v, depth + 1);
    }
    return out;
  }
  return value;
}

class DebugLog {
  private readonly buffer: LogEntry[] = [];
  private echo = false;
  private recording = false;

  add(tag: string, data: unknown): void {
    if (!this.recording) return;
    const entry: LogEntry = { time: Date.now(), tag, data: redact(data) };
    this.buffer.push(entry);
    if (this.buffer.length > MAX_ENTRIES) this.buffer.shift();
    if (this.echo) console.log(`[${tag}]`, entry.data);
  }

  entries(): readonly LogEntry[] {
    return this.buffer;
  }

  clear(): void {
    this.buffer.length = 0;
  }

  setEcho(on: boolean): void {
    this.echo = on;
  }

  /** On in developer mode only; off, nothing is kept and what was kept is dropped. */
  setRecording(on: boolean): void {
    this.recording = on;
    if (!on) this.clear();
  }
}

export const debugLog = new DebugLog();

let overlayStarted = false;

/** Starts the on-screen log overlay; loaded on demand so release bundles never carry it. */
export async function startDebugOverlay(): Promise<void> {
  if (overlayStarted) return;
  overlayStarted = true;
  debugLog.setEcho(true);
  const { default: VConsole } = await import('vconsole');
  new VConsole({ theme: 'light' });
  debugLog.add('device', {
    userAgent: globalThis.navigator.userAgent,
    screen: `${screen.width}x${screen.height}`,
  });
}
