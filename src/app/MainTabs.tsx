import { Suspense, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { currentFocus, useScreenFocus } from '../core/focus';
import { useIsCovered } from '../core/navigation';
import { run, StreamBuilder, useStream } from '../core/streams';
import { CartIcon, HouseIcon, MapIcon, PersonIcon } from '../common/icons';
import { CenteredProgress } from '../core/ProgressIndicator';
import { ExploreTab } from '../hotel/ui/screens/ExploreTab';
import { serviceOrderBloc } from '../order';
import { CartTab, MapTab, ProfileTab } from './screens';
import { tabsBloc } from '../core/tabs/TabsBloc';
import styles from './MainTabs.module.css';

interface TabItem {
  label: string;
  icon: ReactNode;
}

const TAB_ITEMS: TabItem[] = [
  { label: 'Explorar', icon: <HouseIcon /> },
  { label: 'Cerca a mí', icon: <MapIcon /> },
  { label: 'Carrito', icon: <CartBadgeIcon /> },
  { label: 'Perfil', icon: <PersonIcon /> },
];

/** A stored index outside the four tabs shows the first one. */
function shownIndex(index: number): number {
  return index >= 0 && index < TAB_ITEMS.length ? index : 0;
}

export function MainTabs() {
  // Created once with the main screen, like the tab list it stands for.
  const [tabs] = useState<ReactNode[]>(() => [
    <ExploreTab key="explore" />,
    <MapTab key="map" />,
    <CartTab key="cart" />,
    <ProfileTab key="profile" />,
  ]);
  const [, setRedraws] = useState(0);
  // The tab shown at start leaves focus where the page put it; every later tab takes it.
  const firstTab = useRef(true);

  // Runs after every draw of the main screen: reload the cart badge and the stored tab.
  useEffect(() => {
    run(serviceOrderBloc.fetchCart());
    run(tabsBloc.fetchCurrentTab());
  });

  const onTapTapped = (index: number) => {
    setRedraws((n) => n + 1);
    run(tabsBloc.changeCurrentTab(index));
  };

  return (
    <div className={styles.screen}>
      <main className={styles.body} id="contenido">
        <StreamBuilder stream={tabsBloc.getCurrentTab}>
          {(index) =>
            index === undefined ? (
              <CenteredProgress />
            ) : (
              <TabScreen key={shownIndex(index)} first={firstTab}>
                {tabs[shownIndex(index)]}
              </TabScreen>
            )
          }
        </StreamBuilder>
      </main>
      <TabBar onTap={onTapTapped} />
    </div>
  );
}

/** One tab's area; it names the page after the tab's heading. */
function TabScreen({ first, children }: { first: RefObject<boolean>; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [takeFocus] = useState(() => !first.current);
  // The tab button that chose this tab may still have focus as the tab mounts.
  const [from] = useState(() => (takeFocus ? currentFocus() : null));
  useEffect(() => {
    first.current = false;
  }, [first]);
  // Named after its heading only while it is in sight: a screen over the tabs names the page.
  const covered = useIsCovered();
  const [focusOnFirst] = useState(() => takeFocus && { from });
  useScreenFocus(ref, !covered, focusOnFirst);
  return (
    <div ref={ref} className={styles.tab}>
      {/* A tab whose code is still on its way shows that it is coming, at once. */}
      <Suspense fallback={<CenteredProgress fill label="Cargando" />}>{children}</Suspense>
    </div>
  );
}

/**
 * Hidden until the first index arrives. It stays mounted all the same, so that the badge
 * hears the cart loaded on the first draw.
 */
function TabBar({ onTap }: { onTap: (index: number) => void }) {
  const index = useStream(tabsBloc.getCurrentTab);
  const selected = index === undefined ? -1 : shownIndex(index);
  return (
    <nav className={styles.bar} aria-label="Secciones" hidden={index === undefined}>
      {TAB_ITEMS.map((item, i) => (
        <button
          key={item.label}
          type="button"
          className={i === selected ? `${styles.item} ${styles.selected}` : styles.item}
          aria-current={i === selected ? 'page' : undefined}
          onClick={() => onTap(i)}
        >
          {item.icon}
          <span className={styles.label}>{item.label}</span>
        </button>
      ))}
    </nav>
  );
}

function CartBadgeIcon() {
  return (
    <span className={styles.badgeAnchor}>
      <CartIcon />
      <StreamBuilder stream={serviceOrderBloc.allCartItems}>
        {(cart) => (
          <span
            className={styles.badge}
            data-testid="cart-badge"
            aria-label={`${cart?.length ?? 0} en el carrito`}
          >
            {cart?.length ?? 0}
          </span>
        )}
      </StreamBuilder>
    </span>
  );
}
