import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { getNavigator, NavigatorHost, useHoldBack, useNavigator } from './navigation';

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const navigator = useNavigator();
  return (
    <div>
      <button onClick={() => setCount((c) => c + 1)}>{`${name} ${count}`}</button>
      <button onClick={() => navigator.pop('hecho')}>{`cerrar ${name}`}</button>
    </div>
  );
}

// Every test starts on a page entry the app has not written yet.
beforeEach(() => window.history.replaceState(null, '', '/'));

describe('navigation stack', () => {
  it('keeps the screens below mounted and resolves a push with the pop result', async () => {
    const user = userEvent.setup();
    render(<NavigatorHost home={<Counter name="inicio" />} />);
    await user.click(screen.getByText('inicio 0'));
    let closed!: Promise<unknown>;
    act(() => {
      closed = getNavigator().push(<Counter name="detalle" />);
    });
    expect(screen.getByText('detalle 0')).toBeVisible();
    await user.click(screen.getByText('cerrar detalle'));
    expect(await closed).toBe('hecho');
    expect(screen.getByText('inicio 1')).toBeInTheDocument();
  });

  it('closes the top screen on the browser back action and runs its back handler', async () => {
    render(<NavigatorHost home={<p>inicio</p>} />);
    let backs = 0;
    act(() => {
      void getNavigator().push(<p>uno</p>);
      void getNavigator().push(<p>dos</p>, { onBack: () => backs++ });
    });
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(screen.queryByText('dos')).not.toBeInTheDocument();
    expect(screen.getByText('uno')).toBeInTheDocument();
    expect(backs).toBe(1);
    act(() => getNavigator().popToFirst());
    expect(screen.queryByText('uno')).not.toBeInTheDocument();
  });
});

describe('error boundary', () => {
  it('shows a Spanish message instead of a broken screen, with a way back', async () => {
    const user = userEvent.setup();
    const Broken = () => {
      throw new Error('boom');
    };
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<NavigatorHost home={<p>inicio</p>} />);
    act(() => {
      void getNavigator().push(<Broken />);
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Algo salió mal');
    await user.click(screen.getByRole('button', { name: 'Volver al inicio' }));
    expect(screen.getByText('inicio')).toBeVisible();
    quiet.mockRestore();
  });
});

describe('holding the back action', () => {
  function Paying({ busy }: { busy: boolean }) {
    useHoldBack(busy);
    return <p>{busy ? 'procesando' : 'listo'}</p>;
  }

  it('keeps a screen open on back actions while its work is running', () => {
    render(<NavigatorHost home={<p>inicio</p>} />);
    act(() => {
      void getNavigator().push(<Paying busy />);
    });
    act(() => window.dispatchEvent(new PopStateEvent('popstate')));
    act(() => getNavigator().back());
    expect(screen.getByText('procesando')).toBeInTheDocument();
  });

  it('lets the back action close the screen once the work is done', () => {
    render(<NavigatorHost home={<p>inicio</p>} />);
    act(() => {
      void getNavigator().push(<Paying busy={false} />);
    });
    act(() => window.dispatchEvent(new PopStateEvent('popstate')));
    expect(screen.queryByText('listo')).not.toBeInTheDocument();
  });
});
