#!/usr/bin/env node
// Runs the demo property server and the app's dev server together; Ctrl-C stops both.
// `npm start` shows the app as a resident sees it (developer mode off); `npm run dev` (--dev)
// the developer mode, with the debug overlay and the developer texts of failures.
import { spawn } from 'node:child_process';

const dev = process.argv.includes('--dev');
const mode = dev ? 'development' : 'resident';
const children = [
  spawn('npx', ['tsx', 'demo-server/main.ts', '--port', process.env.DEMO_PORT ?? '8787'], {
    stdio: 'inherit',
  }),
  spawn('npx', ['vite', '--mode', mode, '--host', '127.0.0.1', '--port', '5173', '--strictPort'], {
    stdio: 'inherit',
  }),
];
console.log(
  `App: http://127.0.0.1:5173 (${dev ? 'developer mode' : 'as a resident sees it'}; open it at a phone size, e.g. the browser's device toolbar)`,
);
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children)
  c.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
