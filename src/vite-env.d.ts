/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;

/**
 * Merges with Vite's own interface; the variables here are optional, so readers must handle
 * undefined.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_INQUIRY_BASE_URL?: string;
  readonly VITE_IMAGE_HOST?: string;
  readonly VITE_HOST_ORIGIN?: string;
}

