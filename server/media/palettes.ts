// Colours of the generated pictures: one palette per category, all around the app accent #6E80FF.

export interface Palette {
  /**
   * Gradient colours, top first and bottom second.
   */
  sky: [string, string];
  /**
   * Fill of both hill layers.
   */
  ground: string;
  /**
   * Main colour of the motif's shapes.
   */
  accent: string;
  /**
   * Pale tone for the sun and for windows.
   */
  light: string;
}

/**
 * The palettes repeat this value as plain literals, so changing it here alone recolours the motifs
 * but not the skies and grounds.
 */
export const ACCENT = '#6E80FF';

/**
 * Keys have to equal the category names exactly. The Record type does not report a missing one;
 * the lookup then yields undefined and the drawing functions use hotelPalette.
 */
export const palettes: Record<string, Palette> = {
  Experiencias: {
    sky: ['#6E80FF', '#C4B5FD'],
    ground: '#4C5FD7',
    accent: '#F472B6',
    light: '#FDF2F8',
  },
  Gastronómica: {
    sky: ['#FFB38A', '#FFE3C2'],
    ground: '#6E80FF',
    accent: '#E8590C',
    light: '#FFF7ED',
  },
  Celebración: {
    sky: ['#F9A8D4', '#E0E7FF'],
    ground: '#6E80FF',
    accent: '#DB2777',
    light: '#FEF3C7',
  },
  Servicios: {
    sky: ['#7DD3FC', '#E0E7FF'],
    ground: '#6E80FF',
    accent: '#0369A1',
    light: '#F0F9FF',
  },
  'Club House': {
    sky: ['#6EE7B7', '#E0E7FF'],
    ground: '#6E80FF',
    accent: '#047857',
    light: '#ECFDF5',
  },
  Booking: { sky: ['#6E80FF', '#A5B4FC'], ground: '#3730A3', accent: '#FBBF24', light: '#EEF2FF' },
  'Pet Friendly': {
    sky: ['#FCD34D', '#FEF3C7'],
    ground: '#6E80FF',
    accent: '#B45309',
    light: '#FFFBEB',
  },
  Escápate: { sky: ['#86EFAC', '#DBEAFE'], ground: '#6E80FF', accent: '#15803D', light: '#F0FDF4' },
  'Pass Day': {
    sky: ['#67E8F9', '#E0F2FE'],
    ground: '#6E80FF',
    accent: '#0E7490',
    light: '#ECFEFF',
  },
  Glamping: { sky: ['#1E1B4B', '#6E80FF'], ground: '#312E81', accent: '#FDE68A', light: '#E0E7FF' },
};

/**
 * Colours of the hotel pictures, and the fallback for categories without a palette.
 */
export const hotelPalette: Palette = {
  sky: ['#6E80FF', '#BFD0FF'],
  ground: '#4454C8',
  accent: '#FFB020',
  light: '#F5F7FF',
};
