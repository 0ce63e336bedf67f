// First: every time the server writes is the estate's, whatever this machine's zone.
import './estateZone.ts';
import { startDemoServer } from './server.ts';
import { DEMO_SMS_CODE, DEMO_USERS } from './state.ts';

/**
 * Takes the word after the flag. A missing flag, or one that comes last, gives undefined, so the
 * caller's default applies.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/**
 * The flag wins over DEMO_PORT, and that over 8787. `??` keeps a given "0", which asks for any
 * free port.
 */
const port = Number(arg('port') ?? process.env.DEMO_PORT ?? 8787);
const server = await startDemoServer({ port, host: arg('host') ?? '127.0.0.1' });
// The zone test finds the address by the words "property server at".
console.log(`[demo] property server at ${server.url} (REST ${server.url}//api/app)`);
console.log(
  `[demo] sign in with ${DEMO_USERS.owner} (owner), ${DEMO_USERS.tenant} (tenant) or ${DEMO_USERS.noHouse} (no house); SMS code ${DEMO_SMS_CODE}`,
);

const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
