import { ChangeNotifier } from '../../platform/ChangeNotifier';

/** The nickname and number of a sign-up in progress (held while the nickname page is open). */
export class SignUpProvider extends ChangeNotifier {
  nickName: string | undefined;
  tel: string | undefined;

  setNickName(text: string): void {
    this.nickName = text;
    this.notifyListeners();
  }

  setTel(text: string): void {
    this.tel = text;
    this.notifyListeners();
  }

  clearAll(): void {
    this.nickName = undefined;
    this.tel = undefined;
    this.notifyListeners();
  }

  /** What the sign-up sends: the nickname and the number the SMS code was checked for. */
  get toMap(): { nickName: string | null; tel: string | null } {
    return { nickName: this.nickName ?? null, tel: this.tel ?? null };
  }
}

let instance: SignUpProvider | undefined;

export function signUpProvider(): SignUpProvider {
  return (instance ??= new SignUpProvider());
}

export function resetSignUpProviderForTest(): void {
  instance = undefined;
}
