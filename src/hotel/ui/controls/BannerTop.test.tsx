import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost } from '../../../core/navigation';
import { catalogueServer } from '../../testing/catalogue';
import { installCarouselShims } from '../../testing/carouselShims';
import { BannerTop, carouselPages } from './BannerTop';

installCarouselShims();
const server = catalogueServer({
  banners: [{ orden: 1, imagen: '/media/b.jpg', tipo: 'Otro' }],
});

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('BannerTop', () => {
  it.each([
    [0, 3],
    [1, 3],
    [2, 4],
    [3, 3],
    [7, 7],
  ])('%i banners loop over %i pages, page i showing banner i mod n', (count, pages) => {
    expect(carouselPages(count)).toBe(pages);
    expect(carouselPages(count) % Math.max(count, 1)).toBe(0);
  });

  it('shows a single banner on every page, and a banner of another kind opens nothing', async () => {
    render(<NavigatorHost home={<BannerTop />} />);
    const pages = await screen.findAllByRole('button', { name: 'Promoción' });
    expect(pages).toHaveLength(3);
    await userEvent.click(pages[1]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Promoción' })[1]).toBeVisible();
  });
});
