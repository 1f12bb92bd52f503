// The manifest and the tab icon are for installing and for the tab: asked for at the start,
// they and the icon the manifest names would take the connections and the bandwidth that the
// first page's code, answers and fonts need on a slow network.

export const MANIFEST = '/manifest.webmanifest';
export const TAB_ICON = '/icons/icon-192.png';

/** Links the manifest and the tab icon (once; the page holds a placeholder icon until then). */
export function linkInstallFiles(): void {
  const doc = document;
  if (!doc.head.querySelector('link[rel="manifest"]')) {
    const manifest = doc.createElement('link');
    manifest.rel = 'manifest';
    manifest.href = MANIFEST;
    doc.head.append(manifest);
  }
  let icon = doc.head.querySelector<HTMLLinkElement>('link[rel="icon"]');
  if (!icon) {
    icon = doc.createElement('link');
    icon.rel = 'icon';
    doc.head.append(icon);
  }
  icon.type = 'image/png';
  icon.href = TAB_ICON;
}
