import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { prefetchScreens } from './screens';
import { whenFirstPageIdle } from './core/firstPageIdle';
import './styles/global.css';

// A bloc operation that fails publishes nothing; the screen keeps what it shows.
window.addEventListener('unhandledrejection', (event) => {
  event.preventDefault();
  if (import.meta.env.DEV) console.debug('Unhandled operation failure:', event.reason);
});

// Installed copies start offline from the cached shell; development stays uncached.
if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  whenFirstPageIdle(() => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  });
}

// Once the first page has drawn its pictures and the network is quiet, the other screens
// are fetched so that they open at once.
whenFirstPageIdle(() => void prefetchScreens());

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
