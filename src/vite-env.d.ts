/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite sets a variable here only when it is configured, hence the `?`; a configured one arrives
   * as a string, even when it looks like a number or boolean.
   */
  readonly VITE_SERVER_URL?: string;
  readonly VITE_WS_URL?: string;
  readonly VITE_WEATHER_URL?: string;
  readonly VITE_WEATHER_TOKEN?: string;
  readonly VITE_BUILD_TEXT?: string;
  readonly VITE_PLATFORM?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_JPUSH_APP_KEY?: string;
  readonly VITE_AMAP_ANDROID_KEY?: string;
  readonly VITE_AMAP_IOS_KEY?: string;
  readonly VITE_OFFICE_TEL?: string;
  readonly VITE_CONTACT_EMAIL?: string;
  readonly VITE_SHARE_ROOT_URL?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
