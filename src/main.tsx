import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { prefetchScreens } from './screens';
import { registerAppWorker } from './core/appCode';
import { afterFirstPageIdle } from './core/firstPageIdle';
import './styles/global.css';

// A bloc operation that fails publishes nothing; the screen keeps what it shows.
window.addEventListener('unhandledrejection', (event) => {
  event.preventDefault();
  if (import.meta.env.DEV) console.debug('Unhandled operation failure:', event.reason);
});

// Once the first page is idle, the other screens are fetched so that they open at once, and the
// offline shell installs (development stays uncached).
afterFirstPageIdle(() => {
  prefetchScreens();
  if (import.meta.env.PROD) registerAppWorker();
});

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
