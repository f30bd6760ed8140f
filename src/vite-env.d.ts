/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Key of the reporting signature (8 lower-case hexadecimal digits); defaults to the generated key. */
  readonly VITE_TRACKING_APP_KEY?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
