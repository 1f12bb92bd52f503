import { UpdateStream } from './streams';

export interface Notice {
  id: number;
  text: string;
}

const notices = new UpdateStream<Notice>();
let nextId = 1;

/** Shows a transient message at the bottom of the current screen. */
export function showNotice(text: string): void {
  notices.publish({ id: nextId++, text });
}

export const noticeStream = notices.stream;
