import { eagerPage, type PageName } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { LoginPage, SplashPage, TabNavigation } from './pages';

export const routes: Readonly<Record<string, PageName>> = {
  '/splash': SplashPage,
  '/home': TabNavigation,
  '/login': LoginPage,
};

function PageNotFound() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', background: '#fff' }}>
      Page Not Found!!!!
    </div>
  );
}

const notFound = eagerPage('PageNotFound', PageNotFound);

/** The route factory: a name of the table, or the "Page Not Found!!!!" page. */
export function onGenerateRoute(name: string): PageName {
  return routes[name] ?? notFound;
}

/**
 * The sign-in page a refused session opens (the request layer's session-refused
 * handler): it replaces the whole stack (isOffAll) or is pushed with a way back;
 * none is opened while the sign-in page is on top.
 */
export function openSignInOnRefusedSession(isOffAll: boolean): void {
  if (navigator.currentRouteName() === '/' + LoginPage.name) return;
  if (isOffAll) void navigator.pushAndRemoveAll(LoginPage, { isBack: false });
  else void navigator.push(LoginPage, { isBack: true });
}
