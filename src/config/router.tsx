import { eagerPage, type PageHandle } from '@/platform/navigation';
import { LoginPage, SplashPage, TabNavigation } from './pages';

export const routes: Readonly<Record<string, PageHandle>> = {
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
export function onGenerateRoute(name: string): PageHandle {
  return routes[name] ?? notFound;
}
