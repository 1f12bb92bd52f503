// A soft neutral grid drawn under the tiles, so the map keeps a surface (and its sense of
// movement) when no tile can be loaded: offline, or a tile host the page may not reach.
import { GridLayer } from 'leaflet';
import { useEffect } from 'react';
import { useMap } from 'react-leaflet';

const TILE = 256;

function drawTile(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = TILE;
  canvas.height = TILE;
  const context = canvas.getContext('2d');
  if (!context) return canvas;
  context.fillStyle = '#EEF0F6';
  context.fillRect(0, 0, TILE, TILE);
  context.strokeStyle = '#E1E4EF';
  context.lineWidth = 1;
  for (let step = 0; step < TILE; step += TILE / 4) {
    context.beginPath();
    context.moveTo(step + 0.5, 0);
    context.lineTo(step + 0.5, TILE);
    context.moveTo(0, step + 0.5);
    context.lineTo(TILE, step + 0.5);
    context.stroke();
  }
  return canvas;
}

class BackdropLayer extends GridLayer {
  createTile(): HTMLElement {
    return drawTile();
  }
}

export function OfflineBackdrop() {
  const map = useMap();
  useEffect(() => {
    const layer = new BackdropLayer({ zIndex: 0, tileSize: TILE });
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [map]);
  return null;
}
