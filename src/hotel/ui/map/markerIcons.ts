// The two marker icons of a map screen, made once when the screen gets the device position.
import { getBytesFromAsset, type MarkerIcon } from './getBytesFromAsset';

export const HOTEL_ICON_ASSET = '/assets/img/hotels/ubicacion.png';
export const OWN_ICON_ASSET = '/assets/img/hotels/mi-ubicacion.png';

export interface MarkerIcons {
  hotelIcon: MarkerIcon;
  ownIcon: MarkerIcon;
}

/** A plain accent dot, so that a missing asset never keeps the map from showing. */
function drawnDot(width: number): MarkerIcon {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = width;
  const context = canvas.getContext('2d');
  if (context) {
    context.fillStyle = '#6E80FF';
    context.strokeStyle = '#FFFFFF';
    context.lineWidth = width / 10;
    context.beginPath();
    context.arc(width / 2, width / 2, width / 2 - context.lineWidth, 0, 2 * Math.PI);
    context.fill();
    context.stroke();
  }
  return { url: canvas.toDataURL('image/png'), width, height: width };
}

async function iconFrom(path: string, width: number): Promise<MarkerIcon> {
  try {
    return await getBytesFromAsset(path, width);
  } catch {
    return drawnDot(width);
  }
}

/** The hotel icon first, then the own-position icon, one after the other. */
export async function loadMarkerIcons(hotelWidth: number, ownWidth: number): Promise<MarkerIcons> {
  const hotelIcon = await iconFrom(HOTEL_ICON_ASSET, hotelWidth);
  const ownIcon = await iconFrom(OWN_ICON_ASSET, ownWidth);
  return { hotelIcon, ownIcon };
}
