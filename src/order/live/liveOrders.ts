// While the app is open with a session, the guest's orders follow the hotel live: a notice on
// any screen, and the orders list and details redrawn. Without the stream (another backend, no
// network) nothing changes: the orders are read when their screens open, as always.
import { apiSlashBase } from '../../core/backend';
import { liveEvents } from '../../core/liveEvents';
import { showNotice } from '../../core/notices';
import { getPreferences } from '../../core/preferences';
import { storedToken } from '../../core/session';
import { changeNotice, orderChangeOf, publishOrderChange } from './orderChanges';

/** How often the stored session is looked at: a login, a logout or another tab's. */
const SESSION_CHECK_MS = 2_000;

function listen(token: string): () => void {
  return liveEvents({
    url: `${apiSlashBase()}pedido/eventos`,
    headers: async () => ({ Authorization: token }),
    onEvent: ({ data }) => {
      const change = orderChangeOf(data);
      if (!change) return;
      publishOrderChange(change);
      const text = changeNotice(change);
      if (text) showNotice(text);
    },
  });
}

export function startLiveOrders(): void {
  let current: string | null = null;
  let stop: (() => void) | null = null;
  const follow = async () => {
    const token = storedToken(await getPreferences());
    if (token === current) return;
    stop?.();
    stop = token ? listen(token) : null;
    current = token;
  };
  void follow();
  setInterval(() => void follow(), SESSION_CHECK_MS);
}
