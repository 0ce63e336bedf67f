// The states and all that comes with them (REST client, path table, models, position and weather,
// alarm channel). Connected only through session.ts, once the consent is given: the first frame
// and the consent dialog need none of it. (Its code is placed in the entry, see main.tsx.) The
// shell's wiring is not among them: main.tsx installs it before the first frame, which already
// opens pages by name, and a page that led back to it would close a circle through the registry.
import { bindAlarmChannel } from '../core/state/alarmChannelHost';

export { appProvider } from '../core/state/AppProvider';
export { userProvider } from '../core/state/UserProvider';

let connected = false;

/** Connects the states to the alarm channel; once. */
export function connect(): void {
  if (connected) return;
  connected = true;
  bindAlarmChannel();
}
