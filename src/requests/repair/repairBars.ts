import type { SystemBarStyle } from '../../platform/statusBar';

/** The repair pages' system bars: a yellow navigation bar with light status icons. */
export const REPAIR_SYSTEM_STYLE: SystemBarStyle = { navigationBarColor: '#ffd000', lightStatusIcons: true };
