/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Key of the reporting signature (8 hexadecimal digits, either case, used as given); defaults to the generated key. */
  readonly VITE_TRACKING_APP_KEY?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
