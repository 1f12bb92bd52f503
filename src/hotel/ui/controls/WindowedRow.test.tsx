/*
 * Checks which items WindowedRow mounts at the start, after a scroll and after its list shrinks.
 * The test environment does no layout, so the row falls back to a width of 430 pixels, and the
 * expected counts follow from that, the item width of 250 and the 3 extra items on each side.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { WindowedRow } from './WindowedRow';

describe('WindowedRow', () => {
  it('mounts only the items near the visible part of a very long row', async () => {
    render(
      <WindowedRow
        count={5000}
        itemWidth={250}
        label="Servicios"
        renderItem={(index) => <img alt={`Servicio ${index}`} />}
      />,
    );
    const row = screen.getByRole('list', { name: 'Servicios' });
    const mounted = () =>
      within(row)
        .getAllByRole('img')
        .map((img) => img.getAttribute('alt'));
    // The end is ceil(430 / 250) + 3 = 5, exclusive, and the start is held at 0.
    expect(mounted()).toEqual([
      'Servicio 0',
      'Servicio 1',
      'Servicio 2',
      'Servicio 3',
      'Servicio 4',
    ]);

    row.scrollLeft = 250 * 2000;
    fireEvent.scroll(row);
    // Scrolling measures in an animation frame, so the test waits for one requested after it.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(await within(row).findByAltText('Servicio 2001')).toBeInTheDocument();
    // The start is 2000 - 3 = 1997 and the exclusive end is ceil(500430 / 250) + 3 = 2005, hence 8
    // items.
    expect(mounted()).toHaveLength(8);
    expect(mounted()[0]).toBe('Servicio 1997');
  });

  it('follows a list that shrinks', () => {
    const { rerender } = render(
      <WindowedRow count={50} itemWidth={250} label="Hoteles" renderItem={(i) => <p>{i}</p>} />,
    );
    rerender(
      <WindowedRow count={2} itemWidth={250} label="Hoteles" renderItem={(i) => <p>{i}</p>} />,
    );
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });
});
