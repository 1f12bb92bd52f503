/*
 * Stacks the sections of the home tab in one column, in reading order. No section is given props,
 * so each one finds its own data and nothing they share passes through here.
 */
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
  // Called in the parent because drawing this component again also draws the sections below it.
  useRedrawOnReconnect();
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
