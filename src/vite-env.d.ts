/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Undefined unless the environment sets it, so a reader needs a fallback.
   */
  readonly VITE_DEFAULT_LOGIN_PASSWORD?: string;
  readonly VITE_DEFAULT_ADMIN_PASSWORD?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
