import type { IncomingMessage, ServerResponse } from 'node:http';

/** The demo push layer listens here (server-sent events) for notifications to its alias. */
export function openPushStream(
  listeners: Map<string, Set<ServerResponse>>,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): void {
  const alias = url.searchParams.get('alias') ?? '';
  res.writeHead(200, {
    'Content-Type': 'text/event-stream',
    'Cache-Control': 'no-cache',
    Connection: 'keep-alive',
  });
  res.write(': connected\n\n');
  const set = listeners.get(alias) ?? new Set<ServerResponse>();
  set.add(res);
  listeners.set(alias, set);
  req.on('close', () => set.delete(res));
}
