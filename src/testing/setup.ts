import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { forgetWaitingCopiesForTests } from '../core/offline';
import { forgetReusedAnswers } from '../core/reusedAnswers';
import { setStandingPlaces } from '../core/navigation';
import { routeTable } from '../app/routes';

// Screens drawn alone open the places they link to as in the app.
setStandingPlaces(routeTable.place);

afterEach(() => {
  cleanup();
  forgetReusedAnswers();
  // Server tests run in the node environment, which has no localStorage.
  if (typeof localStorage !== 'undefined') localStorage.clear();
  forgetWaitingCopiesForTests();
});
