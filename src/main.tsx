import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { prefetchScreens } from './screens';
import './styles/global.css';

// A bloc operation that fails publishes nothing; the screen keeps what it shows.
window.addEventListener('unhandledrejection', (event) => {
  event.preventDefault();
  if (import.meta.env.DEV) console.debug('Unhandled operation failure:', event.reason);
});

// Installed copies start offline from the cached shell; development stays uncached.
if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  });
}

// Once the first page is idle, the other screens are fetched so that they open at once.
window.addEventListener('load', () => {
  const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 1500));
  idle(() => prefetchScreens());
});

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
