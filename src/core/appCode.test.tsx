/*
 * Follows a screen whose code fails to load: one reload, then a ScreenCodeError, which the error
 * boundary shows with a retry button. The reload is a mock, so the page stays and calls can be
 * counted.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reloadForScreenCode, retryScreenCode, ScreenCodeError } from './appCode';
import { ErrorBoundary } from './ErrorBoundary';

const reload = vi.fn();
const realLocation = window.location;

// The time of the last reload is kept in sessionStorage; left over from another test, it would
// make the first reload look already tried.
beforeEach(() => {
  reload.mockReset();
  sessionStorage.clear();
  Object.defineProperty(window, 'location', {
    configurable: true,
    value: { ...realLocation, reload },
  });
});
afterEach(() => {
  Object.defineProperty(window, 'location', { configurable: true, value: realLocation });
  vi.useRealTimers();
});

describe('a screen whose code cannot be loaded', () => {
  it('reloads the app once, then fails so that the guest can retry', async () => {
    const missing = new TypeError('Failed to fetch dynamically imported module');
    // Not awaited, because after asking for the reload the promise never settles.
    void reloadForScreenCode(missing);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));

    await expect(reloadForScreenCode(missing)).rejects.toBeInstanceOf(ScreenCodeError);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads again once the earlier reload is long past, or after "Intentar de nuevo"', async () => {
    // Only Date is faked. Moving it 60 s passes the 30 s window in which a second reload is
    // refused.
    vi.useFakeTimers({ toFake: ['Date'] });
    void reloadForScreenCode('missing');
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    vi.setSystemTime(Date.now() + 60_000);
    void reloadForScreenCode('missing');
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(2));

    // The retry forgets the kept time and reloads directly (third call), so the next failure may
    // reload again at once (fourth).
    retryScreenCode();
    expect(reload).toHaveBeenCalledTimes(3);
    void reloadForScreenCode('missing');
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(4));
  });

  it('shows a Spanish message whose "Intentar de nuevo" starts the app again', () => {
    function Missing(): never {
      throw new ScreenCodeError('missing');
    }
    // The boundary logs the caught error, so the console is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary onRecover={() => undefined}>
        <Missing />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: 'No pudimos abrir esta pantalla' })).toBeVisible();
    screen.getByRole('button', { name: 'Intentar de nuevo' }).click();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
