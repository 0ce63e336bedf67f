import { config } from '../config';
import { debugLog } from '../platform/debugLog';

/** The developer-mode flag: on unless the build text contains "PRODUCT". Fixed once at start-up. */
export class DeveloperUtil {
  private static _dev = false;

  static init(buildText: string = config.buildText): void {
    DeveloperUtil._dev = !buildText.includes('PRODUCT');
    debugLog.setRecording(DeveloperUtil._dev);
  }

  static get dev(): boolean {
    return DeveloperUtil._dev;
  }
}

DeveloperUtil.init();
