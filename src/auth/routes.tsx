import { lazyScreen } from '../base/lazyScreen';
import { page, UnnamedPages, type RouteBuilder, type RouteTable, type UnnamedPage } from '../base/navigation';
// The first page: it comes with the entry script, so nothing waits for another request before the
// splash draws and the next page's code starts loading.
import { SplashScreen } from './SplashScreen';

export const LoginScreen = lazyScreen(() => import('./LoginScreen'), 'LoginScreen');
const FullProfileScreen = lazyScreen(() => import('./FullProfileScreen'), 'FullProfileScreen');

/** The splash and account entries of the root table. */
export const authRootRoutes: RouteTable = {
  '/': (args, name) => page(name, args, () => <SplashScreen />),
  '/profileScreen': (args, name) => page(name, args, () => <FullProfileScreen />),
};

/** The router's own name for the splash screen, and the page every unknown name opens. */
export const authRouterRoutes: RouteTable = {
  '/splashScreen': (args, name) => page(name, args, () => <SplashScreen />),
};

export const unknownRoute = (args: unknown, name: string) => page(name, args, () => <SplashScreen />);

/** The sign-in screen has no route name; it is opened as a page. */
export const authPages: Partial<Record<UnnamedPage, RouteBuilder>> = {
  [UnnamedPages.signIn]: () => <LoginScreen />,
};
