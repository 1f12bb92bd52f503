import type { Navigator } from '../navigation';
import { run } from '../streams';
import { TAB_PROFILE, tabsBloc } from './TabsBloc';

/** The profile tab holds the login form: switch to it and close every screen above the tabs. */
export function goToLogin(navigator: Navigator): void {
  run(tabsBloc.changeCurrentTab(TAB_PROFILE));
  navigator.popToFirst();
}
