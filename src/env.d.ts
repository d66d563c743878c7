/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite gives client code these values as strings, and each is optional here, so a reader must
   * handle undefined.
   */
  readonly VITE_API_BASE?: string
  readonly VITE_APP_ID?: string
  readonly VITE_APP_STORE_URL?: string
  readonly VITE_MAP_PROVIDER?: string
  readonly VITE_MAP_KEY_URL?: string
  readonly VITE_MAP_MARKER_ICON?: string
  readonly VITE_WEB_ORIGIN?: string
  readonly VITE_PAY_HOSTS?: string
  readonly VITE_FILE_HOSTS?: string
  readonly VITE_CHAT_HOSTS?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_WECHAT_AUTH_HOST?: string
}

/**
 * Lets TypeScript accept an import of a .vue path; props stay untyped at this level.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
