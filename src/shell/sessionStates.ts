// The states and all that comes with them (REST client, path table, models, position and weather,
// alarm channel, catalogue, the shell's wiring). Connected only through session.ts, once the
// consent is given: the first frame and the consent dialog need none of it. (Its code is placed in
// the entry, see main.tsx.)
import { bindAlarmChannel } from '../core/state/alarmChannelHost';
import { installShell } from './wiring';

export { appProvider } from '../core/state/AppProvider';
export { userProvider } from '../core/state/UserProvider';

let connected = false;

/** Connects the states to the shell and the alarm channel; once. */
export function connect(): void {
  if (connected) return;
  connected = true;
  installShell();
  bindAlarmChannel();
}
