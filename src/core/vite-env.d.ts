/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Everything declared here is optional, so code reading one has to handle undefined.
   */
  readonly VITE_BACKEND_ORIGIN?: string;
  readonly VITE_PROMO_CODES?: string;
  readonly VITE_MESSAGING_ORIGIN?: string;
  readonly VITE_SUPPORT_PHONE?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_TILE_ATTRIBUTION?: string;
}
