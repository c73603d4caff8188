/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite fills these in at build time; an unset one reads as undefined.
   */
  readonly VITE_BASE_URL?: string;
  readonly VITE_REMOTE_CONFIG_URL?: string;
  readonly VITE_PLAY_STORE_URL?: string;
  readonly VITE_APP_STORE_URL?: string;
  readonly VITE_SUPPORT_PHONE?: string;
}
