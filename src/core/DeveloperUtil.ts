import { config } from '../config';

/** The developer-mode flag: on unless the build text contains "PRODUCT". Fixed once at start-up. */
export class DeveloperUtil {
  private static _dev = false;

  static init(buildText: string = config.buildText): void {
    DeveloperUtil._dev = !buildText.includes('PRODUCT');
  }

  static get dev(): boolean {
    return DeveloperUtil._dev;
  }
}

DeveloperUtil.init();
