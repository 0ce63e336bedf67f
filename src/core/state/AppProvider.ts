import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { debugLog } from '../../platform/debugLog';
import {
  locationService,
  SINGLE_FIX,
  type LocationClient,
  type LocationResult,
} from '../../platform/location';
import { isMacOS } from '../../platform/platform';
import type { KeyValueBox } from '../../platform/store';
import {
  DEFAULT_LATITUDE,
  DEFAULT_LONGITUDE,
  fetchRealtimeWeather,
  weatherWord,
  wholeDegrees,
} from '../location/weather';
import { AO } from '../models/AO';
import { CarParkingModel } from '../models/CarParkingModel';
import { HotTopicModel } from '../models/HotTopicModel';
import { wrongType } from '../models/json';
import { MessageCenterModel } from '../models/MessageCenterModel';
import type { PassedHouseListModel } from '../models/PassedHouseListModel';
import type { RealTimeWeatherModel } from '../models/RealTimeWeatherModel';
import { API } from '../net/API';
import { NetUtil } from '../net/NetUtil';
import { HiveStore } from '../store/HiveStore';
import { HouseProvider } from './HouseProvider';

/** The user's applications are kept under this key of the store's box "app". */
const APP_KEY = 'app';
const MAX_APPLICATIONS = 7;
const DEFAULT_APPLICATIONS = ['访客邀请', '报事报修', '生活缴费', '业委会', '建议咨询', '便民电话'];

/** The store's box "app"; opening it again finds the box that start-up opened. */
async function appBox(): Promise<KeyValueBox> {
  await HiveStore.init();
  return HiveStore.appBox;
}

function readList<T>(data: unknown, item: (v: unknown) => T): T[] {
  if (!Array.isArray(data)) wrongType('data', 'a list', data);
  return data.map(item);
}

function coordinate(fix: LocationResult | undefined, key: string, fallback: number): number {
  const value = fix?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * The application state every screen can reach: the user's applications, the approved houses and
 * the current house, the message summary, hot topics, cars, parking spaces, the alarm switch, and
 * the position and weather.
 */
export class AppProvider extends ChangeNotifier {
  /** The applications shown on the home page (at most seven are added through insertApplication). */
  myApplications: readonly AO[] = DEFAULT_APPLICATIONS.map((title) => AO.fromRaw(title));
  /** Topics offered when a post is written. */
  hotTopicModels: readonly HotTopicModel[] = [];
  realTimeWeatherModel: RealTimeWeatherModel | undefined;
  /** The last fix, as the location service delivered it. */
  location: LocationResult | undefined;
  private _aMapFlutterLocation: LocationClient | undefined;
  private _messageCenterModel: MessageCenterModel | undefined;
  /** The approved houses and the current one; views that draw a house listen to it alone. */
  readonly houseState = new HouseProvider();
  carParkingModels: readonly CarParkingModel[] = [];
  carModels: readonly CarParkingModel[] = [];
  /** The alarm switch: on at start and whenever the alarm channel starts, off when it closes. */
  fireAlert = true;

  /** Changes whenever the signed-in user's data is dropped, so a late answer for them is ignored. */
  private userGeneration = 0;

  // --- houses: kept by houseState; these members tell this state's listeners as they always did.

  /** The user's approved houses. */
  get houses(): readonly PassedHouseListModel[] {
    return this.houseState.houses;
  }

  /** The estate id of the current house; -1 while none has been chosen. */
  get currentHouseId(): number {
    return this.houseState.currentHouseId;
  }

  /** The current house: the one picked, else the house of currentHouseId, else (at -1) the first. */
  get selectedHouse(): PassedHouseListModel | undefined {
    return this.houseState.currentHouse;
  }

  /**
   * Takes a fresh list of approved houses. An empty list empties the houses too: it is what the
   * server says now (the last house was deleted, or this user has none), and keeping the old list
   * would let requests go out for a house that is no longer the user's.
   */
  updateHouses(list: readonly PassedHouseListModel[]): void {
    if (list.length === 0 && this.houses.length === 0 && !this.selectedHouse) return;
    this.houseState.updateHouses(list);
    this.notifyListeners();
  }

  /** Makes the house current; with none, only forgets the choice. */
  setCurrentHouse(house: PassedHouseListModel | null | undefined): void {
    this.houseState.setCurrentHouse(house);
    this.notifyListeners();
  }

  /** The account's current estate id; the next updateHouses selects its house and notifies. */
  setCurrentHouseId(id: number | null | undefined): void {
    this.houseState.setCurrentHouseId(id);
  }

  /**
   * Forgets everything that belongs to the signed-out user: houses, the current house, cars,
   * parking spaces, topics and the message summary. The applications, the position and the weather
   * belong to the device and stay.
   */
  clearUserState(): void {
    this.userGeneration++;
    this.houseState.clear();
    this.carModels = [];
    this.carParkingModels = [];
    this.hotTopicModels = [];
    this._messageCenterModel = undefined;
    this.notifyListeners();
  }

  // --- applications

  insertApplication(ao: AO): void {
    if (!this.myApplications.some((a) => a.equals(ao))) {
      const next = [ao, ...this.myApplications];
      if (next.length > MAX_APPLICATIONS) next.pop();
      this.myApplications = next;
    }
    this.storeApplications();
    this.notifyListeners();
  }

  removeApplication(ao: AO): void {
    const i = this.myApplications.findIndex((a) => a.equals(ao));
    if (i < 0) return;
    this.myApplications = this.myApplications.filter((_, j) => j !== i);
    this.storeApplications();
    this.notifyListeners();
  }

  /** Restores the stored applications; without a stored list the defaults stay. */
  async initApplications(): Promise<void> {
    try {
      const stored = (await appBox()).get(APP_KEY);
      if (Array.isArray(stored) && stored.every((t) => typeof t === 'string')) {
        this.myApplications = stored.map((title: string) => AO.fromRaw(title));
      } else if (stored !== undefined) {
        debugLog.add('store', { ignored: APP_KEY });
      }
    } catch (e) {
      debugLog.add('store', e);
    }
    this.notifyListeners();
  }

  private storeApplications(): void {
    const titles = this.myApplications.map((a) => a.title);
    void appBox()
      .then((box) => box.put(APP_KEY, titles))
      .catch((e: unknown) => debugLog.add('store', e));
  }

  // --- reads of the signed-in user's data

  /** The stored summary, or an empty one (not stored) before the first read. */
  get messageCenterModel(): MessageCenterModel {
    return this._messageCenterModel ?? MessageCenterModel.empty();
  }

  /**
   * Reads the message summary on the direct connection. Fails on a transport failure (after the
   * connection's toast), on a body that is not an object and on a refused answer; the stored
   * summary then stays.
   */
  async getMessageCenter(): Promise<void> {
    const generation = this.userGeneration;
    const answer = await NetUtil.instance.client.get(API.message.messageCenter);
    const body: unknown = answer.data;
    if (typeof body === 'object' && body !== null && (body as { status?: unknown }).status === false) {
      throw new Error('message summary refused');
    }
    const model = MessageCenterModel.fromJson(body);
    if (generation !== this.userGeneration) return;
    this._messageCenterModel = model;
    this.notifyListeners();
  }

  async updateHotTopicModel(): Promise<void> {
    const generation = this.userGeneration;
    const answer = await NetUtil.instance.get(API.community.findActivityGambit);
    if (!Array.isArray(answer.data)) return;
    const topics = readList(answer.data, HotTopicModel.fromJson);
    if (generation !== this.userGeneration) return;
    this.hotTopicModels = topics;
    this.notifyListeners();
  }

  /** The cars of the current house ("estateId" 0 without one). */
  async updateCarModels(): Promise<void> {
    const generation = this.userGeneration;
    const estateId = this.selectedHouse?.estateId ?? 0;
    const answer = await NetUtil.instance.get(API.user.myCarList, { params: { estateId } });
    if (answer.data === undefined) return;
    const cars = readList(answer.data, CarParkingModel.fromJson);
    if (generation !== this.userGeneration) return;
    this.carModels = cars;
    this.notifyListeners();
  }

  async updateCarParkingModels(): Promise<void> {
    const generation = this.userGeneration;
    const answer = await NetUtil.instance.get(API.user.myParkingSpaceList);
    if (answer.data === undefined) return;
    const spaces = readList(answer.data, CarParkingModel.fromJson);
    if (generation !== this.userGeneration) return;
    this.carParkingModels = spaces;
    this.notifyListeners();
  }

  setFireAlert(value: boolean): void {
    this.fireAlert = value;
    this.notifyListeners();
  }

  // --- position and weather

  /** Takes one fix (then the weather for it); returns at once. */
  startLocation(): void {
    if (isMacOS()) {
      void this.getWeather();
      return;
    }
    if (this._aMapFlutterLocation) this.stopLocation();
    const client = locationService().createClient();
    this._aMapFlutterLocation = client;
    client.onLocationChanged((result) => {
      if (this._aMapFlutterLocation !== client) return;
      this.location = result;
      void this.getWeather();
      this.stopLocation();
    });
    client.setLocationOption(SINGLE_FIX);
    client.startLocation();
  }

  stopLocation(): void {
    if (isMacOS()) return;
    const client = this._aMapFlutterLocation;
    this._aMapFlutterLocation = undefined;
    client?.stopLocation();
    client?.destroy();
  }

  /** The realtime weather at the fix (or the default position); a failure changes nothing. */
  async getWeather(): Promise<void> {
    const fix = isMacOS() ? undefined : this.location;
    const weather = await fetchRealtimeWeather(
      coordinate(fix, 'longitude', DEFAULT_LONGITUDE),
      coordinate(fix, 'latitude', DEFAULT_LATITUDE),
    );
    if (!weather) return;
    this.realTimeWeatherModel = weather;
    this.notifyListeners();
  }

  /** The sky as a Chinese word, or "". */
  get weatherType(): string {
    return weatherWord(this.realTimeWeatherModel?.result?.realtime?.skycon);
  }

  /** The temperature in whole degrees, or "". */
  get weatherTemp(): string {
    return wholeDegrees(this.realTimeWeatherModel?.result?.realtime?.temperature);
  }
}

let instance: AppProvider | undefined;

export function appProvider(): AppProvider {
  return (instance ??= new AppProvider());
}

export function resetAppProviderForTest(): void {
  instance = undefined;
}
