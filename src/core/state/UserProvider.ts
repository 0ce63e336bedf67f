import { ChangeNotifier } from '../../platform/ChangeNotifier';

/** The signed-in user. (Sign-in and sign-out are completed by the identity work.) */
export class UserProvider extends ChangeNotifier {
  isLogin = false;

  logout(): void {
    this.isLogin = false;
    this.notifyListeners();
  }
}

let instance: UserProvider | undefined;

export function userProvider(): UserProvider {
  return (instance ??= new UserProvider());
}

export function resetUserProviderForTest(): void {
  instance = undefined;
}
