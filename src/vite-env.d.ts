/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional, so code reading it must handle undefined when unset.
   */
  readonly VITE_LTK_CHANNEL_PREFIX?: string;
  readonly VITE_APP_IDENTIFIER?: string;
  readonly VITE_ALLOWED_HOST_ORIGINS?: string;
  readonly VITE_DEV_SERVER_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
