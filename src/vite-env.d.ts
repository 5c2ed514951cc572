/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DEFAULT_LOGIN_PASSWORD?: string;
  readonly VITE_DEFAULT_ADMIN_PASSWORD?: string;
  /** "true": Android hands every command to the messaging app instead of sending it. */
  readonly VITE_SMS_COMPOSER?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
