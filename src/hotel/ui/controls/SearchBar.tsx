/*
 * Holds the search text while it is typed and hands it to the hotel and service blocs on submit.
 * No results come back here: the component only starts the searches, and the filters open through
 * the navigator.
 */
import { useState } from 'react';
import { FilterIcon, SearchIcon } from '../../../common/icons';
import { useNavigator } from '../../../core/navigation';
import { run } from '../../../core/streams';
import { links } from '../../../core/links';
import { hotelsBloc } from '../../bloc/HotelsBloc';
import { servicesBloc } from '../../bloc/ServicesBloc';
import styles from './SearchBar.module.css';

/** Searches hotels and services when the text is submitted; the button opens the filters. */
export function SearchBar() {
  const navigator = useNavigator();
  // Typing changes only this state; no search runs until the form is submitted.
  const [text, setText] = useState('');
  return (
    <div className={styles.bar}>
      <form
        className={styles.form}
        role="search"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // app's state.
          event.preventDefault();
          // Both searches start from the same text, passed as typed, even when empty; the second
          // does not wait for the first.
          run(hotelsBloc.searchHotels(text));
          run(servicesBloc.searchServices(text));
        }}
      >
        <SearchIcon size={20} className={styles.icon} />
        <input
          className={styles.field}
          type="search"
          enterKeyHint="search"
          placeholder="Busca un hotel en Stayora"
          aria-label="Busca un hotel en Stayora"
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
      </form>
      <button
        type="button"
        className={styles.filter}
        aria-label="Filtros"
        onClick={() => void navigator.open(links.filters())}
      >
        <FilterIcon />
      </button>
    </div>
  );
}
