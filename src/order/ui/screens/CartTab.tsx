/*
 * Draws the cart, its totals and one main button that leads to login or to checkout. Lines and
 * totals arrive through two streams of the shared order bloc, and the component keeps no copy of
 * them. Effects ask the bloc to load both after each render, and a known session also starts the
 * removal of paid lines. Buttons call the bloc or the navigator.
 */
import { useEffect } from 'react';
import { ButtonFullWidth } from '../../../common/ButtonFullWidth';
import { EmptyState } from '../../../common/EmptyState';
import { CenteredProgress } from '../../../core/ProgressIndicator';
import { useNavigator } from '../../../core/navigation';
import { showNotice } from '../../../core/notices';
import { run, StreamBuilder } from '../../../core/streams';
import { useStoredToken } from '../../../common/useStoredToken';
import { links } from '../../../core/links';
import { goToLogin } from '../../../core/tabs/goToLogin';
import { dropPaidLines } from '../../bloc/dropPaidLines';
import { serviceOrderBloc, type CartTotals as Totals } from '../../bloc/ServiceOrderBloc';
import type { ServiceOrder } from '../../model/ServiceOrder';
import { CartItem } from '../controls/CartItem';
import { lineProblem, MARKED_LINES_NOTICE, useCartMarks } from '../../bloc/cartMarks';
import { CartTotals, totalsTexts } from '../controls/CartTotals';
import styles from './CartTab.module.css';

export function CartTab() {
  const navigator = useNavigator();
  // checkUserLoggedIn: read once while this tab's state lives.
  const token = useStoredToken();

  // Once a session is known: lines already paid leave the cart before anyone pays them again.
  useEffect(() => {
    if (token !== null) run(dropPaidLines());
  }, [token]);

  // Every draw asks for the stored cart and its totals again.
  useEffect(() => {
    // With no dependency list this follows every render of CartTab. Stream values should stay
    // inside their StreamBuilder: copied into this component's state, a load could cause a render
    // that starts another load.
    run(serviceOrderBloc.fetchCart());
    run(serviceOrderBloc.getTotals());
  });

  useCartMarks();

  // A cart of free services is placed too: what counts is that it holds lines.
  const mainButton = (totals: Totals) => {
    // An empty cart gets "Pagar" even without a session, and its action then explains that
    // services are missing.
    if (totals.items > 0 && token === null) {
      return <ButtonFullWidth label="Iniciar sesión" action={() => goToLogin(navigator)} />;
    }
    return (
      <ButtonFullWidth
        label="Pagar"
        action={() => {
          // Emptiness is tested first, then marks, and the checkout opens when neither applies.
          // The marks are worked out from the bloc's lines at the click, not at the last draw.
          if (totals.items === 0) showNotice('Agrega servicios para crear un pedido.');
          else if (serviceOrderBloc.cartItems?.some((line) => lineProblem(line)))
            showNotice(MARKED_LINES_NOTICE);
          else void navigator.open(links.checkout());
        }}
      />
    );
  };

  return (
    <div className={styles.screen}>
      <header className={styles.header}>
        <h1 className={styles.title}>Mi Pedido</h1>
        <button
          type="button"
          className={styles.empty}
          onClick={() => run(serviceOrderBloc.emptyCart())}
        >
          Vaciar carrito
        </button>
      </header>
      <StreamBuilder stream={serviceOrderBloc.allCartItems}>
        {(cart) => <CartLines cart={cart} />}
      </StreamBuilder>
      <StreamBuilder stream={serviceOrderBloc.totals}>
        {(totals) =>
          totals && (
            <div className={styles.footer}>
              <CartTotals {...totalsTexts(totals)} />
              {mainButton(totals)}
            </div>
          )
        }
      </StreamBuilder>
    </div>
  );
}

/**
 * Undefined means no cart has arrived yet and shows progress; an empty array is a loaded cart
 * without lines.
 */
function CartLines({ cart }: { cart: ServiceOrder[] | undefined }) {
  if (cart === undefined) return <CenteredProgress label="Cargando el carrito" />;
  if (cart.length === 0) {
    return (
      <div className={styles.emptyState}>
        <EmptyState
          image="vacio-pedidos"
          message="No has agregado servicios al carrito. ¿Qué esperas?"
        />
      </div>
    );
  }
  // The index keeps keys distinct when ids are missing or repeated: two lines without id get "-0"
  // and "-1". Removing a line shifts the later keys, so those items are mounted anew and lose
  // local state.
  return (
    <ul className={styles.list}>
      {cart.map((line, index) => (
        <li key={`${line.id ?? ''}-${index}`}>
          <CartItem line={line} />
        </li>
      ))}
    </ul>
  );
}
