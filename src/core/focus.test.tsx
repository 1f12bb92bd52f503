/*
 * Exercises page titles and focus through a real NavigatorHost: a screen is pushed, its heading
 * appears late, and closing it returns focus to the opener. The last case has the user take focus
 * first, which the late heading must respect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { pageTitle } from './focus';
import { NavigatorHost, useNavigator } from './navigation';

/** A screen whose heading is drawn only after its data arrives, like a lazy screen's. */
function LateHeading({ title }: { title: string }) {
  // Starting without an h1 makes followHeading watch the container for changes; 30 ms is well
  // within its 5000 ms wait.
  const [ready, setReady] = useState(false);
  const navigator = useNavigator();
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), 30);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div>
      {ready && <h1>{title}</h1>}
      <button onClick={() => navigator.pop()}>Cerrar</button>
    </div>
  );
}

/**
 * The data-title wins over the heading's text, so the page is named "Explorar" and not after the
 * greeting.
 */
function Home() {
  const navigator = useNavigator();
  return (
    <div>
      <h1 data-title="Explorar">¡Hola Ana!</h1>
      <button onClick={() => void navigator.push(<LateHeading title="Cena romántica" />)}>
        Abrir cena
      </button>
    </div>
  );
}

// The tests share one window. A null state reads as an entry the app did not write, so no stack
// from an earlier case is taken from it.
beforeEach(() => {
  window.history.replaceState(null, '', '/');
  document.title = 'Stayora';
});

describe('pageTitle', () => {
  it.each([
    ['Cena romántica', 'Cena romántica · Stayora'],
    ['  Mi Lista de \n Pedidos ', 'Mi Lista de Pedidos · Stayora'],
    ['', 'Stayora'],
    [null, 'Stayora'],
  ])('%j gives %j', (heading, title) => expect(pageTitle(heading)).toBe(title));
});

describe('focus across screens', () => {
  it('a pushed screen takes focus on its heading once drawn; closing it gives focus back', async () => {
    const user = userEvent.setup();
    render(<NavigatorHost home={<Home />} />);
    const opener = screen.getByRole('button', { name: 'Abrir cena' });
    await user.click(opener);
    const heading = await screen.findByRole('heading', { name: 'Cena romántica' });
    // Focus moves in the mutation observer's callback, which may run after the heading can already
    // be found.
    await waitFor(() => expect(heading).toHaveFocus());
    expect(document.title).toBe('Cena romántica · Stayora');

    await user.click(screen.getByRole('button', { name: 'Cerrar' }));
    // returnFocus tries again over up to 10 animation frames while the opener is still covered.
    await waitFor(() => expect(opener).toHaveFocus());
    expect(document.title).toBe('Explorar · Stayora');
  });

  it('leaves focus alone when the user moved it before the heading came', async () => {
    function Typing() {
      const [ready, setReady] = useState(false);
      return (
        <div>
          <input aria-label="Nota" onChange={() => setReady(true)} />
          {ready && <h1>Nota escrita</h1>}
        </div>
      );
    }
    function Opener() {
      const navigator = useNavigator();
      return <button onClick={() => void navigator.push(<Typing />)}>Abrir nota</button>;
    }
    const user = userEvent.setup();
    render(<NavigatorHost home={<Opener />} />);
    await user.click(screen.getByRole('button', { name: 'Abrir nota' }));
    const note = screen.getByRole('textbox', { name: 'Nota' });
    await user.click(note);
    // The first character draws the heading while the input inside the same screen holds focus, so
    // focus is not adrift and stays there.
    await user.keyboard('a');
    await screen.findByRole('heading', { name: 'Nota escrita' });
    expect(note).toHaveFocus();
    // The title is set before the focus check, so it changes even when focus does not move.
    expect(document.title).toBe('Nota escrita · Stayora');
  });
});
