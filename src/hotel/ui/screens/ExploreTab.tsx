import { useEffect } from 'react';
import { hotelsBloc } from '../../bloc/HotelsBloc';
import { servicesBloc } from '../../bloc/ServicesBloc';
import { BannerTop } from '../controls/BannerTop';
import { CategoryRow } from '../controls/CategoryRow';
import { CitySelectionContainer } from '../controls/CitySelectionContainer';
import { ExploreUserGreeting } from '../controls/ExploreUserGreeting';
import { HotelsRow } from '../controls/HotelsRow';
import { SearchBar } from '../controls/SearchBar';
import { ServicesBlock } from '../controls/ServicesBlock';
import { useRedrawOnReconnect } from '../../../core/useOnReconnect';
import styles from './ExploreTab.module.css';

/** The home tab: banners, greeting, city, categories, search, hotels and services. */
export function ExploreTab() {
  useRedrawOnReconnect();
  // The tab's controls start empty: so do the rows, whatever an earlier explore tab narrowed.
  useEffect(() => {
    hotelsBloc.forgetNarrowing();
    servicesBloc.forgetNarrowing();
  }, []);
  return (
    <div className={styles.column}>
      <BannerTop />
      <ExploreUserGreeting />
      <CitySelectionContainer />
      <CategoryRow />
      <SearchBar />
      <HotelsRow />
      <ServicesBlock />
    </div>
  );
}
