/*
 * Checks the banner carousel from its page count to what the guest sees while it loads, starts and
 * recovers. The rendering tests share one mock server, and `BannerTop` keeps its banners at module
 * level, so they outlive a test unless forgotten.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { LOAD_FAILED_TEXT } from '../../../common/LoadFailed';
import userEvent from '@testing-library/user-event';
import { NavigatorHost } from '../../../core/navigation';
import { api, catalogueServer } from '../../../testing/catalogueServer';
import { installCarouselShims } from '../../../testing/carouselShims';
import { BannerTop, carouselPages, forgetBannersForTests } from './BannerTop';

installCarouselShims();
/**
 * The kind 'Otro' matches neither branch of the banner's click, and without a hotel or service its
 * label is plain 'Promoción'.
 */
const server = catalogueServer({
  banners: [{ orden: 1, imagen: '/media/b.jpg', tipo: 'Otro' }],
});

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('BannerTop', () => {
  // Two banners need 2 × ceil(3 / 2) = 4 pages; seven already exceed the minimum of three and stay
  // seven.
  it.each([
    [0, 3],
    [1, 3],
    [2, 4],
    [3, 3],
    [7, 7],
  ])('%i banners loop over %i pages, page i showing banner i mod n', (count, pages) => {
    expect(carouselPages(count)).toBe(pages);
    // A whole multiple keeps the banners in order where the last page meets the first. The max
    // avoids a remainder by zero, which is NaN.
    expect(carouselPages(count) % Math.max(count, 1)).toBe(0);
  });

  it('shows the middle page first, then a single banner on every page; a banner of another kind opens nothing', async () => {
    const { container } = render(<NavigatorHost home={<BannerTop />} />);
    expect(await screen.findAllByRole('button', { name: 'Promoción' })).toHaveLength(1);
    const middle = container.querySelector('img')!;
    expect(middle).toHaveAttribute('fetchpriority', 'high');
    // The load event is sent by hand to settle the middle picture; otherwise the side pages would
    // wait for the 1500 ms limit.
    fireEvent.load(middle);
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Promoción' })).toHaveLength(3),
    );
    const pages = screen.getAllByRole('button', { name: 'Promoción' });
    await userEvent.click(pages[1]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Promoción' })[1]).toBeVisible();
  });

  it('banners that could not be loaded are asked for again when the connection is back', async () => {
    // The failure text shows only while no banner is kept, so those from the previous test must go
    // first.
    forgetBannersForTests();
    let failing = true;
    server.use(
      mswHttp.get(api('/banner'), () =>
        failing
          ? HttpResponse.error()
          : HttpResponse.json({ success: true, banners: [{ orden: 1, tipo: 'Otro' }] }),
      ),
    );
    render(<NavigatorHost home={<BannerTop />} />);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeVisible();
    failing = false;
    // Coming online triggers the retry, which clears the failure and fetches again; the handler
    // reads `failing` on each request, so it now succeeds.
    act(() => void window.dispatchEvent(new Event('online')));
    // A banner without a picture lets the pages beside it come at once.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Promoción' })).toHaveLength(3),
    );
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });
});
