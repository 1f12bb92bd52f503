import { UpdateStream } from './streams';

/** A button on the notice that does something (most notices carry none). */
export interface NoticeAction {
  label: string;
  run: () => void;
}

export interface Notice {
  id: number;
  text: string;
  action?: NoticeAction;
  /** Read out by screen readers only, with nothing drawn (a wait starting, a result). */
  spokenOnly?: boolean;
}

const notices = new UpdateStream<Notice>();
const cleared = new UpdateStream<void>();
let nextId = 1;

/** Shows a transient message at the bottom of the current screen. */
export function showNotice(text: string, action?: NoticeAction): void {
  notices.publish({ id: nextId++, text, ...(action && { action }) });
}

/** Tells screen-reader users of a change that the screen shows in other ways. */
export function announce(text: string): void {
  notices.publish({ id: nextId++, text, spokenOnly: true });
}

/** The notice shown belongs to the screen it was shown on: a newly opened screen clears it. */
export function clearNotice(): void {
  cleared.publish();
}

export const noticeCleared = cleared.stream;

export const noticeStream = notices.stream;

/** Marks the buttons a notice must leave uncovered: the current screen's main actions. */
export const PRIMARY_ACTION = 'data-primary-action';

/** Marks what else a notice must leave uncovered: a form's message about its fields. */
export const NOTICE_AVOIDS = 'data-notice-avoids';
