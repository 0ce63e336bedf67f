import type { IncomingMessage, ServerResponse } from 'node:http';

/** Answers a JSON value, or a text or buffer as it is. */
export function send(
  res: ServerResponse,
  status: number,
  body: unknown,
  contentType = 'application/json; charset=utf-8',
): void {
  const data = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': contentType });
  res.end(data);
}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The app runs on another origin (the dev server, the web view), so every answer allows it. */
export function cors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, App-Admin-Token');
  // The browser asks once per address and keeps the answer (Chromium at most 2 hours): each read
  // carries the token header, and without this every one of them waited for its own preflight.
  res.setHeader('Access-Control-Max-Age', '7200');
}
