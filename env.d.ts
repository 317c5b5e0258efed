/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Every variable is optional, so code reading one must cope with undefined, and a set value
   * arrives as text, even a number.
   */
  readonly VITE_LOGIN_SERVERS_APP?: string
  readonly VITE_LOGIN_SERVERS_MP?: string
  readonly VITE_LOGIN_SERVERS_WEB?: string
  readonly VITE_WEB_API_ADDRESS?: string
  readonly VITE_HOST_MAIN?: string
  readonly VITE_HOST_STANDBY?: string
  readonly VITE_HOST_TEST?: string
  readonly VITE_TEST_MARKER?: string
  readonly VITE_CUSTOMER_ADDRESSES?: string
  readonly VITE_PREVIEW_SERVICE?: string
  readonly VITE_PRIVACY_URL?: string
  readonly VITE_SERVICE_AGREEMENT_URL?: string
  readonly VITE_SCAN_LINK_BASE?: string
  readonly VITE_NOLOGIN_BASE?: string
  readonly VITE_NOLOGIN_API_SERVERS?: string
  readonly VITE_SERIAL_FACTORY_ID?: string
  readonly VITE_PLATFORM?: string
}
/**
 * Types all .vue imports alike, so props go unchecked through this declaration.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Declares a type only; the build has to supply the value.
 */
declare const __APP_VERSION__: string
