/*
 * Mounts the staff panel into the page's `panel` element, under React's strict checks.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PanelApp } from './PanelApp';
import './panel.css';

createRoot(document.getElementById('panel')!).render(
  <StrictMode>
    <PanelApp />
  </StrictMode>,
);
