import { ChangeNotifier } from '../../platform/ChangeNotifier';
import type { PassedHouseListModel } from '../models/PassedHouseListModel';

/** The application state. (Its fields and operations are completed by the application-state work.) */
export class AppProvider extends ChangeNotifier {
  /** The alarm switch: on at start and whenever the alarm channel starts, off when it closes. */
  fireAlert = true;

  setFireAlert(value: boolean): void {
    this.fireAlert = value;
    this.notifyListeners();
  }

  /** Refreshes the message-centre summary. */
  async getMessageCenter(): Promise<void> {}

  /** The current house's estate id, -1 for none. */
  setCurrentHouseId(_id: number): void {}

  updateHouses(_houses: PassedHouseListModel[]): void {}

  setCurrentHouse(_house: PassedHouseListModel | null): void {}

  /** Forgets everything that belongs to the signed-out user (the applications stay). */
  clearUserState(): void {}
}

let instance: AppProvider | undefined;

export function appProvider(): AppProvider {
  return (instance ??= new AppProvider());
}

export function resetAppProviderForTest(): void {
  instance = undefined;
}
