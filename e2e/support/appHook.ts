/**
 * What a journey reaches of the app through the journey build's `window.__app` (src/e2eHooks.ts).
 * Inside `page.evaluate` write `(window as unknown as AppWindow).__app`.
 */
export interface AppHook {
  API: Record<string, Record<string, string>>;
  NetUtil: {
    instance: {
      get(
        path: string,
        o?: { params?: Record<string, unknown>; showMessage?: boolean },
      ): Promise<{ status: boolean; message: string; data?: unknown }>;
      post(
        path: string,
        body: unknown,
        o?: { showMessage?: boolean },
      ): Promise<{ status: boolean; message: string; data?: unknown }>;
      client: {
        headers: Record<string, string>;
        setToken(token: string): void;
        get(path: string, o?: { params?: Record<string, unknown> }): Promise<{ data: unknown }>;
        post(path: string, body: unknown): Promise<{ data: Record<string, unknown> }>;
      };
    };
  };
  navigator: { names(): string[]; replaceAll(route: unknown): Promise<unknown> };
  routes: Record<string, (props?: object) => unknown>;
  userProvider(): {
    isLogin: boolean;
    userInfoModel?: { id: number; nickName: string; tel: string };
    setLogin(token: number): Promise<void>;
    logout(): void;
  };
  appProvider(): {
    houses: readonly { estateId: number; roomName: string }[];
    selectedHouse?: { estateId: number; roomName: string; sysLeaseId?: number };
    setCurrentHouse(house: unknown): void;
    initApplications(): Promise<void>;
    startLocation(): void;
  };
  /** Pushes a registered page: openPage('AboutPage', props). */
  openPage(name: string, props?: object): void;
  /** Pushes one of the sample pages of src/e2ePages. */
  openSample(name: string): void;
}

export type AppWindow = Window & { __app: AppHook };
