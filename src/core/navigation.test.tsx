/*
 * Exercises the navigator through a rendered NavigatorHost: screens are pushed or opened, closed
 * by a pop result or a browser back, and compared with what is on screen and in window.history.
 * The first groups run without a route table, and the addresses group passes a small one that
 * records what it was asked for. Some tests dispatch a popstate event by hand, which leaves the
 * real history where it was, while others wait for the event that a real history move fires later.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { historyState, readHistoryState } from './historySync';
import {
  getNavigator,
  NavigatorHost,
  useHoldBack,
  useNavigator,
  type RouteTable,
} from './navigation';

/**
 * The count lives in component state, so the number in the button tells a screen that stayed
 * mounted from one built anew, which starts again at 0.
 */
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
    // Assigned inside the act callback, where the compiler cannot see it happen, hence the
    // definite assignment mark.
    let closed!: Promise<unknown>;
    act(() => {
      closed = getNavigator().push(<Counter name="detalle" />);
    });
    expect(screen.getByText('detalle 0')).toBeVisible();
    await user.click(screen.getByText('cerrar detalle'));
    expect(await closed).toBe('hecho');
    // The click came before the push, so a count of 1 shows that the home screen kept its state
    // while covered.
    expect(screen.getByText('inicio 1')).toBeInTheDocument();
  });

  it('closes the top screen on the browser back action and runs its back handler', async () => {
    render(<NavigatorHost home={<p>inicio</p>} />);
    let backs = 0;
    act(() => {
      void getNavigator().push(<p>uno</p>);
      void getNavigator().push(<p>dos</p>, { onBack: () => backs++ });
    });
    // One back event closes just one screen: "dos" goes and its handler runs once, while "uno"
    // stays until popToFirst.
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
    // React logs errors caught by a boundary through console.error, so it is silenced to keep the
    // expected failure out of the test output.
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
    // Both ways back are tried, the browser's event and the navigator's own call, and neither may
    // close the screen while the hold is on.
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

describe('addresses', () => {
  // A small table: "/uno" and "/dos" are places, "/perfil" a tab, anything else unknown.
  const opened: string[] = [];
  const selectedTabs: number[] = [];
  // Only addresses other than "/" and "/perfil" reach `opened`, so that list shows which screens
  // were built from an address rather than from an element handed to open.
  const routes: RouteTable = {
    place: (link) => ({ address: `/${link.name}`, element: <Counter name={link.name} /> }),
    resolve: (address) => {
      if (address === '/') return {};
      if (address === '/perfil') return { tab: 3 };
      opened.push(address);
      return { place: { address, element: <Counter name={address.slice(1) || 'x'} /> } };
    },
    selectTab: (index) => selectedTabs.push(index),
    watchHome: () => () => undefined,
  };
  // Real history moves finish asynchronously, so this promise has to be created before the action
  // that causes the move; created afterwards, it could miss the event and wait forever.
  const popped = () =>
    new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

  // The arrays are emptied in place because the route table's functions hold on to these same
  // objects.
  beforeEach(() => {
    opened.length = 0;
    selectedTabs.length = 0;
  });

  it('gives each place its own entry and a step the address below it', async () => {
    render(<NavigatorHost home={<p>inicio</p>} routes={routes} />);
    // The history is shared by all the tests of the file, so its length is measured from here:
    // open adds one entry and the step another, giving start + 2 although the step leaves the
    // address at "/uno".
    const start = window.history.length;
    act(() => void getNavigator().open({ address: '/uno', element: <p>uno</p> }));
    expect(window.location.pathname).toBe('/uno');
    act(() => void getNavigator().push(<p>paso</p>));
    expect(window.location.pathname).toBe('/uno');
    expect(window.history.length).toBe(start + 2);
    const back = popped();
    act(() => getNavigator().popToFirst());
    await act(() => back);
    expect(window.location.pathname).toBe('/');
    expect(screen.getByText('inicio')).toBeVisible();
  });

  it('builds the main tabs under an address opened directly', () => {
    window.history.replaceState(null, '', '/dos');
    render(<NavigatorHost home={<p>inicio</p>} routes={routes} />);
    expect(screen.getByText('dos 0')).toBeVisible();
    expect(window.location.pathname).toBe('/dos');
    // The home screen is not listed in the saved stack, so a place opened directly over it counts
    // as one item.
    expect(readHistoryState(window.history.state)?.stack).toHaveLength(1);
  });

  it('selects the tab of a tab address without opening a screen', () => {
    window.history.replaceState(null, '', '/perfil');
    render(<NavigatorHost home={<p>inicio</p>} routes={routes} />);
    expect(selectedTabs).toEqual([3]);
    expect(screen.getByText('inicio')).toBeVisible();
  });

  it('rebuilds the stack after a reload, leaving out a step that was on top', async () => {
    window.history.replaceState(historyState([]), '', '/');
    // These entries imitate what a previous page load left behind. Item "c" has no address, so
    // there is nothing to rebuild it from, whereas "a" and "b" are resolved from the bottom up.
    window.history.pushState(historyState([{ key: 'a', address: '/uno' }]), '', '/uno');
    window.history.pushState(
      historyState([{ key: 'a', address: '/uno' }, { key: 'b', address: '/dos' }, { key: 'c' }]),
      '',
      '/dos',
    );
    // Registered before render, because mounting the host is what sets off the move away from the
    // step's entry.
    const settled = popped();
    render(<NavigatorHost home={<p>inicio</p>} routes={routes} />);
    expect(opened).toEqual(['/uno', '/dos']);
    expect(screen.getByText('dos 0')).toBeVisible();
    // The dead step's entry is left for the one below.
    await act(() => settled);
    expect(readHistoryState(window.history.state)?.stack.map((item) => item.key)).toEqual([
      'a',
      'b',
    ]);
  });

  it('reopens a closed place on forward, with the record it was opened with', async () => {
    const user = userEvent.setup();
    render(<NavigatorHost home={<p>inicio</p>} routes={routes} />);
    // The element's name differs on purpose from its address: a screen looked up through the
    // routes would read "uno 0" instead of "tocado 0".
    act(() => void getNavigator().open({ address: '/uno', element: <Counter name="tocado" /> }));
    // Read while the place is still open, since after closing it the current entry is the one
    // below and its state no longer describes this place.
    const forwardState = window.history.state as unknown;
    const back = popped();
    await user.click(screen.getByText('cerrar tocado'));
    await act(() => back);
    expect(screen.queryByText(/^tocado/)).not.toBeInTheDocument();
    // Forward is imitated by an event carrying the saved state, and the host has to reopen the
    // place from that state alone.
    act(() => window.dispatchEvent(new PopStateEvent('popstate', { state: forwardState })));
    // The element kept from the tap is reused, not one looked up from the address.
    expect(screen.getByText('tocado 0')).toBeVisible();
  });
});
