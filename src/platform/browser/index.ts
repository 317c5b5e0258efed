import { markRaw } from 'vue'
import { settings } from '@/app/settings'
import type { Platform } from '../types'
import type { PageStack } from '../pageStack'
import { LocalStorage } from './storage'
import { XhrHttp } from './http'
import { VantDialogs } from './dialogs'
import { BrowserSystem } from './system'
import { BrowserClipboard } from './clipboard'
import { BrowserImages } from './images'
import { BrowserScanner } from './scanner'
import { NoCloud } from './cloud'
import { Bus } from './events'
import { Entries } from '../entries'

/** Said once when the browser refuses to keep what the app stores. */
export const STORAGE_REFUSED = '本机存储不可用，设置将无法保存，退出后需重新登录'

export function createBrowserPlatform(nav: PageStack, appVersion: string): Platform {
  const dialogs = new VantDialogs()
  // Raw: screen models are made reactive, and their platform (with the stack's refs) must stay as it is.
  return markRaw({
    entries: new Entries(),
    // Told after the write that failed, so the screen's own message of the moment is not lost.
    storage: new LocalStorage('kd:', () => setTimeout(() => dialogs.toast(STORAGE_REFUSED, 3000))),
    http: new XhrHttp(settings.requestTimeoutMs),
    dialogs,
    system: new BrowserSystem(settings.platform, appVersion),
    clipboard: new BrowserClipboard(),
    images: new BrowserImages(),
    scanner: new BrowserScanner(),
    cloud: new NoCloud(),
    events: new Bus(),
    nav,
  })
}
