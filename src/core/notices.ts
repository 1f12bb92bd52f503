import { UpdateStream } from './streams';

export interface Notice {
  id: number;
  text: string;
  /** Read out by screen readers only, with nothing drawn (a wait starting, a result). */
  spokenOnly?: boolean;
}

const notices = new UpdateStream<Notice>();
let nextId = 1;

/** Shows a transient message at the bottom of the current screen. */
export function showNotice(text: string): void {
  notices.publish({ id: nextId++, text });
}

/** Tells screen-reader users of a change that the screen shows in other ways. */
export function announce(text: string): void {
  notices.publish({ id: nextId++, text, spokenOnly: true });
}

export const noticeStream = notices.stream;

/** Marks the buttons a notice must leave uncovered: the current screen's main actions. */
export const PRIMARY_ACTION = 'data-primary-action';
