// The manifest and the tab icon are for installing and for the tab: asked for at the start,
// they and the icon the manifest names would take the connections and the bandwidth that the
// first page's code, answers and fonts need on a slow network.

export const MANIFEST = '/manifest.webmanifest';
export const TAB_ICON = '/icons/icon-192.png';

/** Links the manifest and the tab icon (once; the page holds a placeholder icon until then). */
export function linkInstallFiles(): void {
  if (!document.head.querySelector('link[rel="manifest"]')) {
    const manifest = document.createElement('link');
    manifest.rel = 'manifest';
    manifest.href = MANIFEST;
    document.head.append(manifest);
  }
  let icon = document.head.querySelector<HTMLLinkElement>('link[rel="icon"]');
  if (!icon) {
    icon = document.createElement('link');
    icon.rel = 'icon';
    document.head.append(icon);
  }
  icon.type = 'image/png';
  icon.href = TAB_ICON;
}
