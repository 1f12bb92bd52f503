/*
 * Checks the shared buttons and the empty state by their visible behaviour: presses, margin class
 * and image address. The three buttons run through one table, since they take the same label and
 * action.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ButtonFullWidth } from './ButtonFullWidth';
import { ButtonFullWidthSecondary } from './ButtonFullWidthSecondary';
import { EmptyState } from './EmptyState';
import { PurpleMainButton } from './PurpleMainButton';

describe('common controls', () => {
  it.each([
    ['ButtonFullWidth', ButtonFullWidth],
    ['ButtonFullWidthSecondary', ButtonFullWidthSecondary],
    ['PurpleMainButton', PurpleMainButton],
  ])('%s calls its action once per press', async (_name, Button) => {
    const user = userEvent.setup();
    const action = vi.fn();
    render(<Button label="Pagar" action={action} />);
    const button = screen.getByRole('button', { name: 'Pagar' });
    await user.click(button);
    await user.click(button);
    await user.click(button);
    // Three presses must give exactly three calls, so neither a doubled handler nor a button that
    // goes dead after its first press would pass.
    expect(action).toHaveBeenCalledTimes(3);
  });

  it('drops only the side margins when asked', () => {
    render(
      <>
        <ButtonFullWidth label="Con" action={() => undefined} />
        <ButtonFullWidth label="Sin" action={() => undefined} withoutSideMargins />
      </>,
    );
    // A CSS module may add a generated part to its class names, so only the readable piece is
    // looked for.
    expect(screen.getByRole('button', { name: 'Con' }).className).not.toContain('noSides');
    expect(screen.getByRole('button', { name: 'Sin' }).className).toContain('noSides');
  });

  it('draws the named empty-state image', () => {
    // The picture has an empty alt, which removes it from the image role, so it is found by
    // selector instead.
    const { container } = render(<EmptyState image="vacio-pagos" message="No tienes tarjetas." />);
    expect(container.querySelector('img')).toHaveAttribute(
      'src',
      '/assets/img/explore/vacios/vacio-pagos.png',
    );
    expect(screen.getByText('No tienes tarjetas.')).toBeInTheDocument();
  });
});
