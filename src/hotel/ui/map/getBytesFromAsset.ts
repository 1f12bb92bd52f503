// Marker icons: an app asset scaled once on a canvas and handed to the map as PNG data.

export interface MarkerIcon {
  /** PNG data as a data: address, which the map and the page's image policy accept. */
  url: string;
  width: number;
  height: number;
}

function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`Could not load ${path}`));
    image.src = path;
  });
}

/** Decodes the asset scaled to `width` pixels (height in proportion) and encodes it as PNG. */
export async function getBytesFromAsset(path: string, width: number): Promise<MarkerIcon> {
  const image = await loadImage(path);
  const height = Math.max(1, Math.round((image.naturalHeight * width) / image.naturalWidth));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to scale the marker icon');
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, 0, 0, width, height);
  return { url: canvas.toDataURL('image/png'), width, height };
}
