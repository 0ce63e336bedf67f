import { ChangeNotifier } from '../../platform/ChangeNotifier';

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
}

let instance: AppProvider | undefined;

export function appProvider(): AppProvider {
  return (instance ??= new AppProvider());
}

export function resetAppProviderForTest(): void {
  instance = undefined;
}
