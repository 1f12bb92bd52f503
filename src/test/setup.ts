import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { forgetWaitingCopiesForTests } from '../core/offline';
import { forgetReusedAnswers } from '../core/reusedAnswers';

afterEach(() => {
  cleanup();
  forgetReusedAnswers();
  // Server tests run in the node environment, which has no localStorage.
  if (typeof localStorage !== 'undefined') localStorage.clear();
  forgetWaitingCopiesForTests();
});
