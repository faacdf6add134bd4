/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, so code reading one must handle undefined when the build sets none.
   */
  readonly VITE_MERCHANT_API_URL?: string;
  readonly VITE_ORDER_SERVICE_URL?: string;
  readonly VITE_ORDER_SERVICE_TOKEN?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
