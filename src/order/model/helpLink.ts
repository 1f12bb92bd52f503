import { settings } from '../../core/settings';

const GREETING = 'Hola,%20requiero%20soporte';

/** The messaging service's click-to-chat link to support. */
export function helpLink(origin = settings.messagingOrigin, phone = settings.supportPhone): string {
  return `${origin}/send?phone=${encodeURIComponent(phone)}&text=${GREETING}`;
}

/** Only a well-formed https link is handed to the browser. */
export function canLaunch(link: string): boolean {
  try {
    return new URL(link).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens the link in the app or tab that handles it; otherwise only a debug line. */
export function launch(link: string, open: (url: string) => void = openExternal): void {
  if (canLaunch(link)) open(link);
  else console.debug(`Could not launch ${link}`);
}

function openExternal(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
