/*
 * Reads the stored user once after mounting and swaps the welcome for a greeting when a string
 * name is found; the end of the session brings the welcome back.
 */
import { useEffect, useState } from 'react';
import { getPreferences } from '../../../core/preferences';
import { storedUserJson } from '../../../core/session';
import { useSessionEnded } from '../../../core/useSessionEnded';
import styles from './ExploreUserGreeting.module.css';

/** Greets the stored user by name; a visitor (or a user without a name) is welcomed. */
export function ExploreUserGreeting() {
  const [name, setName] = useState<string | null>(null);
  useEffect(() => {
    // The preferences arrive later; the cleanup clears this flag so that a reading that finishes
    // after unmounting sets no state.
    let shown = true;
    void getPreferences().then((prefs) => {
      const nombre = storedUserJson(prefs)?.nombre;
      if (shown && typeof nombre === 'string') setName(nombre);
    });
    return () => {
      shown = false;
    };
  }, []);
  useSessionEnded(() => setName(null));
  return (
    <h1 className={styles.greeting} data-title="Explorar">
      {name === null ? '¡Bienvenido a Stayora!' : `¡Hola ${name}!`}
    </h1>
  );
}
