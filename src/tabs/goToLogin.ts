import type { Navigator } from '../core/navigation';
import { run } from '../core/streams';
import { TAB_PROFILE, tabsBloc } from './bloc/TabsBloc';

/** The profile tab holds the login form: switch to it and close every screen above the tabs. */
export function goToLogin(navigator: Navigator): void {
  run(tabsBloc.changeCurrentTab(TAB_PROFILE));
  navigator.popToFirst();
}
