import { debugLog } from './debugLog';

/** Which way up the screen may turn: both landscape sides, or portrait upright and upside down. */
export type Orientations = 'landscape' | 'portrait';

/** The screen's preferred orientations. */
export interface OrientationLayer {
  /** Asks for the orientations; a device or browser that refuses keeps its layout (logged). */
  prefer(orientations: Orientations): Promise<void>;
}

function pluginLayer(): OrientationLayer {
  // One request after the other, so a quick close never leaves the earlier request winning.
  let queue: Promise<void> = Promise.resolve();
  return {
    prefer(orientations) {
      queue = queue.then(async () => {
        try {
          const { ScreenOrientation } = await import('@capacitor/screen-orientation');
          await ScreenOrientation.lock({ orientation: orientations });
        } catch (e) {
          // Browsers lock only in full screen, if at all.
          debugLog.add('orientation', `${orientations} refused: ${String(e)}`);
        }
      });
      return queue;
    },
  };
}

let layer: OrientationLayer | undefined;

export function orientation(): OrientationLayer {
  return (layer ??= pluginLayer());
}

export function setOrientationForTest(value: OrientationLayer | undefined): void {
  layer = value;
}
