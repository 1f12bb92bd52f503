import { showNotice } from '../core/notices';

export const LINK_COPIED = 'Enlace copiado';
export const LINK_NOT_COPIED = 'No pudimos copiar el enlace.';

export interface Shared {
  title: string;
  text: string;
  /** The record's address in the app ("/hoteles/…"). */
  address: string;
}

/** The system's share sheet where there is one; otherwise the link goes to the clipboard. */
export async function shareLink({ title, text, address }: Shared): Promise<void> {
  const url = new URL(address, window.location.origin).href;
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text, url });
      return;
    } catch (error) {
      // Closing the share sheet is the guest's choice; anything else falls back to copying.
      if (error instanceof DOMException && error.name === 'AbortError') return;
    }
  }
  try {
    await navigator.clipboard.writeText(url);
    showNotice(LINK_COPIED);
  } catch {
    showNotice(LINK_NOT_COPIED);
  }
}

/** What sharing a record says: its name and address (nothing without an address). */
export function sharedRecord(name: string | null, address: string | undefined): Shared | null {
  if (!address) return null;
  const title = name ?? 'Stayora';
  return { title, text: `Mira ${title} en Stayora`, address };
}
