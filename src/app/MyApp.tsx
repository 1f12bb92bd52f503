/*
 * Draws the root of the app: the navigator, the notices and the offline bar all sit inside one
 * error boundary, so recovering from a failed render reloads the whole page.
 */
import { useEffect } from 'react';
import { ErrorBoundary } from '../core/ErrorBoundary';
import { NavigatorHost } from '../core/navigation';
import { NoticeHost } from '../core/NoticeHost';
import { OfflineBar } from '../core/OfflineBar';
import { SkipLink } from '../core/SkipLink';
import { MainTabs } from './MainTabs';
import { routeTable } from './routes';

export function MyApp() {
  useEffect(() => {
    document.title = 'Stayora';
  }, []);
  return (
    <ErrorBoundary onRecover={() => window.location.reload()}>
      <SkipLink />
      <NavigatorHost home={<MainTabs />} routes={routeTable} />
      <OfflineBar />
      <NoticeHost />
    </ErrorBoundary>
  );
}
