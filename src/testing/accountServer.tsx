// Shared steps of the account screens' component tests.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { render } from '@testing-library/react';
import { setupServer } from 'msw/node';
import type { RequestHandler } from 'msw';
import type { ReactNode } from 'react';
import { NavigatorHost } from '../core/navigation';
import { noticeStream } from '../core/notices';
import { resetPreferencesForTests } from '../core/preferences';

export interface SeenRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

/** An MSW server for the test file; `seen` lists the requests in the order they came. */
export function accountServer(...handlers: RequestHandler[]) {
  const server = setupServer(...handlers);
  const seen: SeenRequest[] = [];
  server.events.on('request:start', async ({ request }) => {
    seen.push({
      method: request.method,
      path: new URL(request.url).pathname,
      headers: Object.fromEntries(request.headers.entries()),
      body: await request.clone().text(),
    });
  });
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  beforeEach(() => {
    seen.length = 0;
    resetPreferencesForTests();
  });
  return { server, seen };
}

/** Every notice shown during a test, in order. */
export function recordNotices(): string[] {
  const notices: string[] = [];
  let subscription: { unsubscribe(): void } | undefined;
  beforeEach(() => {
    notices.length = 0;
    // The notices drawn; spoken-only announcements are not among them.
    subscription = noticeStream.subscribe((notice) => {
      if (!notice.spokenOnly) notices.push(notice.text);
    });
  });
  afterEach(() => subscription?.unsubscribe());
  return notices;
}

export function renderScreen(screen: ReactNode) {
  return render(<NavigatorHost home={screen} />);
}
