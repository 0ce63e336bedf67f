import type { Server } from 'node:http';
import { WebSocketServer, type WebSocket } from 'ws';

/**
 * The alarm channel at "/websocket/app/<userId>": keeps each user's open sockets (the control
 * levers send and drop through them) and answers the client's heartbeat.
 */
export function attachAlarmChannel(
  server: Server,
  sockets: Map<string, Set<WebSocket>>,
  log: (line: string) => void,
): WebSocketServer {
  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    const m = /^\/websocket\/app\/([^/?]+)/.exec(req.url ?? '');
    if (!m) {
      socket.destroy();
      return;
    }
    const userId = decodeURIComponent(m[1]!);
    wss.handleUpgrade(req, socket, head, (ws) => {
      const set = sockets.get(userId) ?? new Set<WebSocket>();
      set.add(ws);
      sockets.set(userId, set);
      log(`alarm channel open for ${userId}`);
      ws.on('message', (data) => {
        if (data.toString() === 'heartbeat') ws.send('心跳正常');
      });
      ws.on('close', () => set.delete(ws));
      ws.on('error', () => set.delete(ws));
    });
  });
  return wss;
}
