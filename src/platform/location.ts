/*
 * Gives the app position fixes through one client interface, backed by the native plugin, the
 * browser's geolocation or a fixed demo position. The service is picked on first use and kept. A
 * client's owner registers a listener, sets the option and starts it; each implementation then
 * hands its fixes and errors to the shared base class, which passes them on only while the client
 * is running. Failures arrive through the same listener as results, so startLocation itself
 * reports nothing.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import dayjs from 'dayjs';
import { config } from '../config';
import { debugLog } from './debugLog';
import { implKind } from './platform';

/**
 * A position fix as the location service delivers it. The app reads "longitude" and "latitude"
 * (degrees), "address" and "city"; an error result carries "errorCode" and "errorInfo" instead.
 */
export type LocationResult = Record<string, unknown>;

/**
 * The native client passes the whole object to the plugin. The browser client reads only
 * locationMode, and the base class reads onceLocation to decide whether the first result ends the
 * run.
 */
export interface LocationOption {
  onceLocation: boolean;
  needAddress: boolean;
  locationMode: 'Hight_Accuracy' | 'Battery_Saving' | 'Device_Sensors';
  geoLanguage: 'DEFAULT' | 'ZH' | 'EN';
  /** Milliseconds between fixes. */
  locationInterval: number;
  pausesLocationUpdatesAutomatically: boolean;
  desiredAccuracy: 'Best' | 'BestForNavigation' | 'NearestTenMeters' | 'HundredMeters' | 'Kilometer';
  /** Metres; -1 for none. */
  distanceFilter: number;
  desiredLocationAccuracyAuthorizationMode: 'FullAccuracy' | 'ReduceAccuracy';
  fullAccuracyPurposeKey: string;
}

/** One high-accuracy fix with address, the one configuration the app uses. */
export const SINGLE_FIX: LocationOption = Object.freeze({
  onceLocation: true,
  needAddress: true,
  locationMode: 'Hight_Accuracy',
  geoLanguage: 'DEFAULT',
  locationInterval: 2000,
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 'Best',
  distanceFilter: -1,
  desiredLocationAccuracyAuthorizationMode: 'FullAccuracy',
  fullAccuracyPurposeKey: '',
});

/** One location client: configured, started, then stopped and destroyed by its owner. */
export interface LocationClient {
  onLocationChanged(listener: (result: LocationResult) => void): void;
  setLocationOption(option: LocationOption): void;
  startLocation(): void;
  stopLocation(): void;
  destroy(): void;
}

export interface LocationService {
  createClient(): LocationClient;
  /** The map SDK's privacy calls, made by the splash page once the policy has been shown. */
  updatePrivacyShow(hasShow: boolean, hasContains: boolean): Promise<void>;
  updatePrivacyAgree(hasAgree: boolean): Promise<void>;
}

/** Holds the listeners and the stopped state common to every implementation. */
abstract class BaseClient implements LocationClient {
  /**
   * A client started without setLocationOption asks for a single fix.
   */
  protected option: LocationOption = SINGLE_FIX;
  private listeners: ((result: LocationResult) => void)[] = [];
  /**
   * True from startLocation until a stop or, with onceLocation, the first result. It is the gate
   * for late answers that can no longer be cancelled.
   */
  protected running = false;

  onLocationChanged(listener: (result: LocationResult) => void): void {
    this.listeners.push(listener);
  }

  setLocationOption(option: LocationOption): void {
    this.option = option;
  }

  /**
   * Errors count as results too: with onceLocation a failure also ends the run. The flag drops
   * before the listeners are called, so a listener may call startLocation again without having its
   * new run switched off. The list is copied so that a listener added during delivery first hears
   * the next result.
   */
  protected deliver(result: LocationResult): void {
    if (!this.running) return;
    if (this.option.onceLocation) this.running = false;
    for (const listener of [...this.listeners]) listener(result);
  }

  startLocation(): void {
    // Must come before begin(), because an implementation may answer synchronously and deliver
    // drops whatever arrives while the flag is down.
    this.running = true;
    this.begin();
  }

  stopLocation(): void {
    this.running = false;
    this.end();
  }

  destroy(): void {
    this.stopLocation();
    this.listeners = [];
  }

  protected abstract begin(): void;
  protected abstract end(): void;
}

// --- native: our own definition of the map SDK's location plugin (its native side lives in the shell)

interface AMapLocationPlugin {
  setApiKey(o: { androidKey: string; iosKey: string }): Promise<void>;
  updatePrivacyShow(o: { hasShow: boolean; hasContains: boolean }): Promise<void>;
  updatePrivacyAgree(o: { hasAgree: boolean }): Promise<void>;
  startLocation(o: { clientId: string; option: LocationOption }): Promise<void>;
  stopLocation(o: { clientId: string }): Promise<void>;
  destroy(o: { clientId: string }): Promise<void>;
  addListener(
    event: 'locationChanged',
    cb: (result: LocationResult & { clientId?: string }) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * Shared by all native clients, giving the ids client-1, client-2 and so on, by which plugin calls
 * and events are matched to their client.
 */
let nextClientId = 0;

class NativeClient extends BaseClient {
  private readonly id = `client-${++nextClientId}`;
  private handle: Promise<PluginListenerHandle> | undefined;

  constructor(
    private readonly plugin: AMapLocationPlugin,
    private readonly ready: () => Promise<void>,
  ) {
    super();
  }

  protected begin(): void {
    // One plugin listener serves all starts of this client; a second start reuses it rather than
    // delivering each event twice.
    if (!this.handle) {
      // Events of other clients are skipped, while an event without a clientId goes to every
      // client. The id is taken out, so listeners see only the fix itself.
      this.handle = this.plugin.addListener('locationChanged', ({ clientId, ...result }) => {
        if (clientId === undefined || clientId === this.id) this.deliver(result);
      });
      // A shell without the plugin's native side refuses it; its start fails and says so.
      this.handle.catch((e: unknown) => debugLog.add('location', { listener: String(e) }));
    }
    // The start waits until the API key is set. A failure of either step becomes an error result
    // with code -1, which is dropped if the client was stopped meanwhile.
    void this.ready()
      .then(() => this.plugin.startLocation({ clientId: this.id, option: this.option }))
      .catch((e: unknown) => this.deliver({ errorCode: -1, errorInfo: String(e) }));
  }

  protected end(): void {
    void this.plugin.stopLocation({ clientId: this.id }).catch(() => {});
  }

  /**
   * The base class first stops the run and forgets the listeners. The handle is a promise, so the
   * plugin listener is removed once its registration has completed, even if destroy comes earlier.
   */
  override destroy(): void {
    super.destroy();
    void this.plugin.destroy({ clientId: this.id }).catch(() => {});
    void this.handle?.then((h) => h.remove()).catch(() => {});
    this.handle = undefined;
  }
}

function nativeService(): LocationService {
  const plugin = registerPlugin<AMapLocationPlugin>('AMapLocation');
  // The key call is made at the first start and its promise shared by all clients of this service,
  // so concurrent starts wait for the same call.
  let keySet: Promise<void> | undefined;
  const ready = () =>
    (keySet ??= plugin.setApiKey({ androidKey: config.amapAndroidKey, iosKey: config.amapIosKey }));
  return {
    createClient: () => new NativeClient(plugin, ready),
    updatePrivacyShow: (hasShow, hasContains) => plugin.updatePrivacyShow({ hasShow, hasContains }),
    updatePrivacyAgree: (hasAgree) => plugin.updatePrivacyAgree({ hasAgree }),
  };
}

// --- web: the browser's own geolocation, which knows no address

const WEB_TIMEOUT_MS = 30_000;

class WebClient extends BaseClient {
  protected begin(): void {
    const geo = globalThis.navigator?.geolocation;
    if (!geo) {
      // Deferred so that the error arrives after startLocation has returned, as a real browser
      // answer would.
      queueMicrotask(() => this.deliver({ errorCode: 0, errorInfo: 'geolocation unavailable' }));
      return;
    }
    geo.getCurrentPosition(
      (p) => {
        // The time of delivery; locationTime below comes from the position's own timestamp and may
        // be earlier.
        const now = dayjs().format('YYYY-MM-DD HH:mm:ss');
        this.deliver({
          callbackTime: now,
          locationTime: dayjs(p.timestamp).format('YYYY-MM-DD HH:mm:ss'),
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          accuracy: p.coords.accuracy,
          altitude: p.coords.altitude ?? 0,
          bearing: p.coords.heading ?? 0,
          speed: p.coords.speed ?? 0,
        });
      },
      (e) => this.deliver({ errorCode: e.code, errorInfo: e.message }),
      {
        enableHighAccuracy: this.option.locationMode === 'Hight_Accuracy',
        timeout: WEB_TIMEOUT_MS,
        maximumAge: 0,
      },
    );
  }

  /**
   * A getCurrentPosition request cannot be cancelled, so stopping relies on the running flag to
   * discard its answer.
   */
  protected end(): void {}
}

const webService: LocationService = {
  createClient: () => new WebClient(),
  async updatePrivacyShow() {},
  async updatePrivacyAgree() {},
};

// --- demo: a fixed position with its address, delivered as the SDK would

export const DEMO_FIX: Readonly<LocationResult> = Object.freeze({
  latitude: 30.27415,
  longitude: 120.15515,
  accuracy: 15,
  altitude: 0,
  bearing: 0,
  speed: 0,
  country: '中国',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '文三路',
  streetNumber: '90号',
  cityCode: '0571',
  adCode: '330106',
  address: '浙江省杭州市西湖区文三路90号靠近栖禾公寓',
  description: '在栖禾公寓附近',
});

class DemoClient extends BaseClient {
  private timer: ReturnType<typeof setTimeout> | undefined;

  protected begin(): void {
    // Even with no delay the fix arrives after startLocation returns, and a stop before then
    // cancels it.
    this.timer = setTimeout(() => {
      const now = dayjs().format('YYYY-MM-DD HH:mm:ss');
      // Spreading gives each delivery its own object; DEMO_FIX is frozen and carries no times.
      this.deliver({ ...DEMO_FIX, callbackTime: now, locationTime: now });
    }, 0);
  }

  protected end(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

const demoService: LocationService = {
  createClient: () => new DemoClient(),
  async updatePrivacyShow() {},
  async updatePrivacyAgree() {},
};

let service: LocationService | undefined;

export function locationService(): LocationService {
  if (service) return service;
  const kind = implKind();
  // The kind is read once; later calls return the same service, which keeps the native plugin and
  // its key promise single.
  service = kind === 'native' ? nativeService() : kind === 'demo' ? demoService : webService;
  return service;
}

/**
 * Passing undefined makes the next locationService() call choose afresh; clients already created
 * are unaffected.
 */
export function setLocationServiceForTest(value: LocationService | undefined): void {
  service = value;
}
