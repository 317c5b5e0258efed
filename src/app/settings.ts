// Built-in settings of the build. Each can be set at build time by a VITE_* variable
// (see README); the defaults below are used otherwise.
import type { PlatformName } from '@/platform/types'

const env: Partial<ImportMetaEnv> = (import.meta as { env?: ImportMetaEnv }).env ?? {}

/** A comma-separated list; base addresses get their closing "/" when it is missing. */
function list(text: string | undefined, fallback: string[], asBase = true): string[] {
  const items = (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((s) => (!asBase || s.endsWith('/') ? s : `${s}/`))
  return items.length ? items : fallback
}

/** The address that served the web build, ending with "/". */
function webOrigin(): string {
  const loc = (globalThis as { location?: Location }).location
  return loc?.origin && loc.origin !== 'null' ? `${loc.origin}/` : 'http://127.0.0.1:8080/'
}

export const settings = {
  platform: (env.VITE_PLATFORM as PlatformName | undefined) ?? 'web',
  loginServers: {
    app: list(env.VITE_LOGIN_SERVERS_APP, ['https://login1.kopdan.example/', 'https://login2.kopdan.example/']),
    'mp-weixin': list(env.VITE_LOGIN_SERVERS_MP, ['https://wxlogin1.kopdan.example/', 'https://wxlogin2.kopdan.example/']),
    web: list(env.VITE_LOGIN_SERVERS_WEB, [webOrigin()]),
  } as Record<PlatformName, string[]>,
  /** API address of the web build, whatever the sign-in servers return. */
  webApiAddress: list(env.VITE_WEB_API_ADDRESS, [webOrigin()])[0],
  hostMain: env.VITE_HOST_MAIN ?? 'kdmain',
  hostStandby: env.VITE_HOST_STANDBY ?? 'kdstandby',
  hostTest: env.VITE_HOST_TEST ?? 'kdtest01',
  /** The test server's host label begins with this. */
  testMarker: env.VITE_TEST_MARKER ?? 'kdtest',
  /** Two customer servers that choose the older reduced edition; compared whole, so kept as set. */
  customerAddresses: list(env.VITE_CUSTOMER_ADDRESSES, ['http://erp-a.customer.example:7302/', 'http://erp-b.customer.example:7302/'], false),
  /** File-preview service; its path "onlinePreview" is added. */
  previewService: env.VITE_PREVIEW_SERVICE ?? `${webOrigin()}preview/`,
  privacyUrl: env.VITE_PRIVACY_URL ?? `${webOrigin()}privacy.html`,
  serviceAgreementUrl: env.VITE_SERVICE_AGREEMENT_URL ?? `${webOrigin()}agreement.html`,
  /** Base of scanned code links ("WX/<word>?id="). */
  scanLinkBase: env.VITE_SCAN_LINK_BASE ?? `${webOrigin()}`,
  /** Base from which the login-free screens build their addresses. */
  noLoginBase: env.VITE_NOLOGIN_BASE ?? `${webOrigin()}`,
  /** API servers a login-free link may name on the phone builds; the link's host and path are taken with this scheme. */
  noLoginApiServers: list(env.VITE_NOLOGIN_API_SERVERS, [
    'https://kdstandby.kopdan.example/JAPP/',
    'https://kdstandby.kopdan.example/API/',
    'https://kdtest01.kopdan.example/',
  ]),
  /** Factory whose report forms use serial numbers. */
  serialFactoryId: env.VITE_SERIAL_FACTORY_ID ?? '8162',
  /**
   * Server folders of uploaded pictures, each ending with "UploadFile/": the test server; the native
   * app on a server with and without "JAPP" in its address; the other builds likewise.
   */
  uploadRoots: {
    test: env.VITE_UPLOAD_ROOT_TEST ?? 'D:/KopdanTest/UploadFile/',
    appWithin: env.VITE_UPLOAD_ROOT_APP_JAPP ?? 'D:/KopdanJAPP/UploadFile/',
    app: env.VITE_UPLOAD_ROOT_APP ?? 'D:/KopdanAPP/UploadFile/',
    otherWithin: env.VITE_UPLOAD_ROOT_WEB_JAPP ?? 'D:/KopdanJAPP/WebUploadFile/UploadFile/',
    other: env.VITE_UPLOAD_ROOT_WEB ?? 'D:/KopdanAPP/WebUploadFile/UploadFile/',
  },
  /** The older edition's one upload root, whatever the server and the build. */
  olderUploadRoot: env.VITE_UPLOAD_ROOT_OLDER ?? 'D:/KopdanAPP/UploadFile/',
  cloudFunctions: { android: 'getVesionUpdate', ios: 'getVesionUpdate-ios' },
  requestTimeoutMs: 60000,
}

export type BuiltInSettings = typeof settings
