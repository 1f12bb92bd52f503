import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { prefetchScreens } from './screens';
import { registerAppWorker } from '../core/appCode';
import { whenFirstPageIdle } from '../core/firstPageIdle';
import { linkInstallFiles } from '../core/installLinks';
import '../styles/global.css';

// A bloc operation that fails publishes nothing; the screen keeps what it shows.
window.addEventListener('unhandledrejection', (event) => {
  event.preventDefault();
  if (import.meta.env.DEV) console.debug('Unhandled operation failure:', event.reason);
});

// Installed copies start offline from the kept shell, installed once the first page is idle;
// development stays uncached.
if (import.meta.env.PROD) whenFirstPageIdle(registerAppWorker);
whenFirstPageIdle(() => linkInstallFiles());

// Once the first page has drawn its pictures and the network is quiet, the other screens
// are fetched so that they open at once.
whenFirstPageIdle(() => void prefetchScreens());

// The hotel's moves reach the open app live; the code comes after the first page.
whenFirstPageIdle(
  () => void import('../order/live/liveOrders').then(({ startLiveOrders }) => startLiveOrders()),
);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
