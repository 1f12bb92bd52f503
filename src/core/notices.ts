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
}

const notices = new UpdateStream<Notice>();
let nextId = 1;

/** Shows a transient message at the bottom of the current screen. */
export function showNotice(text: string, action?: NoticeAction): void {
  notices.publish({ id: nextId++, text, ...(action && { action }) });
}

export const noticeStream = notices.stream;
