import { markRaw } from 'vue'
import { settings } from '@/app/settings'
import type { Platform } from '../types'
import type { PageStack } from '../pageStack'
import { LocalStorage } from './storage'
import { FetchHttp } from './http'
import { VantDialogs } from './dialogs'
import { BrowserSystem } from './system'
import { BrowserClipboard } from './clipboard'
import { BrowserImages } from './images'
import { BrowserScanner } from './scanner'
import { NoCloud } from './cloud'
import { Bus } from './events'

export function createBrowserPlatform(nav: PageStack, appVersion: string): Platform {
  // Raw: screen models are made reactive, and their platform (with the stack's refs) must stay as it is.
  return markRaw({
    storage: new LocalStorage(),
    http: new FetchHttp(settings.requestTimeoutMs),
    dialogs: new VantDialogs(),
    system: new BrowserSystem(settings.platform, appVersion),
    clipboard: new BrowserClipboard(),
    images: new BrowserImages(),
    scanner: new BrowserScanner(),
    cloud: new NoCloud(),
    events: new Bus(),
    nav,
  })
}
