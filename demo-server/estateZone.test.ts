/*
 * Starts the real entry in a child process whose machine zone is New York and checks that a time
 * it writes is Shanghai's. A separate process is needed because the zone is set when the entry
 * loads. The test signs in, files a house application, has it approved through the control lever,
 * then reads back the start of the binding.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { afterEach, expect, it } from 'vitest';
import { DEMO_SMS_CODE, DEMO_USERS } from './state.ts';

let child: ChildProcess | undefined;
// Runs after a failed test too, so no server process is left behind.
afterEach(() => {
  child?.kill('SIGTERM');
  child = undefined;
});

/** Runs the server's entry on a free port in the machine zone `zone`; answers its address. */
function startIn(zone: string): Promise<string> {
  // Only TZ is replaced in the environment. Standard output is piped because the address is read
  // from it; errors go straight to the test's own output.
  child = spawn(process.execPath, ['--import', 'tsx', 'demo-server/main.ts', '--port', '0'], {
    env: { ...process.env, TZ: zone },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    // Output may arrive in pieces, so it is gathered before matching. The pattern depends on the
    // wording of the line `main.ts` prints.
    child!.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const url = /property server at (http:\/\/\S+)/.exec(out)?.[1];
      if (url) resolve(url);
    });
    // Reports a server that ends before printing its address. Once the promise has resolved, the
    // exit caused by `afterEach` changes nothing.
    child!.on('exit', (code) => reject(new Error(`the demo server ended (${code}): ${out}`)));
  });
}

/** The estate's wall clock now, as the server writes it. */
function estateNow(): string {
  // Swedish dates read "yyyy-MM-dd HH:mm:ss".
  return new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Asia/Shanghai',
    dateStyle: 'short',
    timeStyle: 'medium',
  }).format(new Date());
}

it("writes the estate's time on a machine set to another zone", async () => {
  const url = await startIn('America/New_York');
  const post = async (path: string, body: unknown, token?: string) =>
    (await fetch(url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { 'App-Admin-Token': token } : {}) },
      body: JSON.stringify(body),
    }).then((r) => r.json())) as Record<string, unknown>;
  // The code has to be requested before the login that uses it.
  await post('//api/app/login/sendMMSLogin', { tel: DEMO_USERS.owner });
  const login = await post('//api/app/login/loginSMSUser', { tel: DEMO_USERS.owner, code: DEMO_SMS_CODE });
  const token = String(login.token);
  // An application the office approves now: its binding starts at the estate's "now".
  const applied = await post(
    '//api/app/user/myHouse/authentication',
    { estateId: 3103, name: '林栖', type: 1, idType: 1, idNumber: '330106199005011237' },
    token,
  );
  expect(applied.status).toBe(true);
  // Taken just before and just after the approval, the two clock readings enclose the only moments
  // the server could have written.
  const before = estateNow();
  await post('/__control/approve-house', {});
  const records = (await fetch(`${url}//api/app/user/myHouse/examineList`, {
    headers: { 'App-Admin-Token': token },
  }).then((r) => r.json())) as { data: { estateId: number; effectiveTimeStart?: string }[] };
  const after = estateNow();
  const start = records.data.find((r) => r.estateId === 3103)?.effectiveTimeStart;
  // The format runs from year to second with fixed widths, so comparing text compares time. New
  // York is 12 or 13 hours behind and would fall below `before`; a missing record gives undefined,
  // which fails both comparisons.
  expect(start! >= before && start! <= after).toBe(true);
});
