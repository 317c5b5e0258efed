// Settings for the sign-in tests: two phone sign-in servers and a development machine of its own.
import type { PlatformName } from '@/platform/types'
import type { SignInSettings } from './signIn'

export const S1 = 'http://login1.test/'
export const S2 = 'http://login2.test/'
export const WEB_API = 'http://192.168.1.50:8080/'
export const CUSTOMER = 'http://erp-a.customer.example:7302/'

export function testSettings(platform: PlatformName = 'app', servers: string[] = [S1, S2]): SignInSettings {
  return {
    platform,
    loginServers: { app: servers, 'mp-weixin': servers, web: servers },
    webApiAddress: WEB_API,
    hostMain: 'kdmain',
    hostStandby: 'kdstandby',
    hostTest: 'kdtest01',
    testMarker: 'kdtest',
    customerAddresses: [CUSTOMER, 'http://erp-b.customer.example:7302/'],
  }
}
