import { installAppPages } from '../core/nav/appPages';
import { installPages } from '../core/nav/pages';
import { onExpiredLogin } from '../core/net/sessionEvents';
import { userProvider } from '../core/state/UserProvider';
import { replaceAll } from '../platform/navigator';
import { routes } from '../routes';
// Registers the catalogue the application state looks its entries up in.
import './catalogue/appObjects';

let unsubscribe: (() => void) | undefined;

/**
 * Connects core to the shell before anything runs: the page registry that pages open one another
 * by name through, the pages core and kit may open, the catalogue, and what an expired login does
 * — sign out, then leave the sign-in page alone on the stack.
 */
export function installShell(): void {
  installPages(routes);
  installAppPages({
    signIn: () => routes.SignInPage(),
    addHouse: () => routes.AddHousePage(),
    pickMyHouse: () => routes.PickMyHousePage(),
    tabs: () => routes.TabNavigator(),
  });
  unsubscribe?.();
  unsubscribe = onExpiredLogin(() => {
    const user = userProvider();
    if (!user.isLogin) return;
    user.logout();
    void replaceAll(routes.SignInPage());
  });
}
