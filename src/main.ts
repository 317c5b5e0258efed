import { createApp } from 'vue'
// The library's base rules first, so that the app's own rules win over them.
import 'vant/es/style/base.css'
import './app/global.css'
import AppShell from './app/AppShell.vue'
import PullDown from './components/PullDown.vue'
// The start screens come in the app's first file and render at once: opening the app signed in then
// waits for no other file, each of which would cost the start its own fetch and link beyond its bytes.
import TransitionView from './screens/login/TransitionView.vue'
import MainView from './screens/main/MainView.vue'
import { pageViews, placeholderView } from './views'
import type { ViewTable } from './app/screens'
import { createBrowserPlatform } from './platform/browser'
import { preloadDialogs } from './platform/browser/dialogs'
import { createPageStack } from './app/navigation'
import { ENTRY_PAGE } from './app/pages'
import { webEntryOf } from './app/webEntry'
import { manifest } from './app/manifest'
import { checkForUpdate } from './app/update'
import { needsPrivacyPrompt } from './screens/common/privacyPrompt'
import type { PageStack } from './platform/pageStack'
import type { Events } from './platform/types'

// No quit action: backing out of the entry page would leave the app, and a web page cannot close itself.
const stack = createPageStack(
  (text) => platform.dialogs.toast(text),
  undefined,
  async (question) => (await platform.dialogs.modal({ title: '提示', content: question, showCancel: true, confirmText: '离开', cancelText: '留下' })).confirm,
)
const platform = createBrowserPlatform(stack, manifest.versionName)
const root = document.getElementById('app')!

/**
 * The browser's back button is the system back action: one guard entry stands for the page stack.
 * It is set at the user's first touch or key, before that input acts: adding a history entry is
 * costly enough to hold the start up, and browsers skip entries added without the user's action.
 */
function bindBrowserBack(s: PageStack): void {
  const events = ['pointerdown', 'keydown'] as const
  const bind = () => {
    for (const type of events) window.removeEventListener(type, bind, true)
    history.replaceState({ kopdan: 'base' }, '')
    history.pushState({ kopdan: 'guard' }, '')
    window.addEventListener('popstate', () => {
      s.systemBack()
      history.pushState({ kopdan: 'guard' }, '')
    })
  }
  for (const type of events) window.addEventListener(type, bind, true)
}

/** The app's show hook: at launch and at every return to the foreground. */
function onShow(): void {
  void checkForUpdate(platform, () => stack.top?.path)
}

const views: ViewTable = {
  started: { [ENTRY_PAGE]: TransitionView, 'MainPage/Main_All': MainView },
  loaded: pageViews,
  placeholder: placeholderView,
}

/** ms after the start at which the kit's toast and dialog are fetched ahead */
const DIALOGS_AFTER_MS = 2000

function start(): void {
  const app = createApp(AppShell, { stack, platform, views, pullDown: PullDown })
  app.mount(root)
  // A login-free link's address opens its root page instead of the entry page.
  const entry = webEntryOf(window.location)
  stack.relaunch(entry?.path ?? ENTRY_PAGE, entry?.query)
  bindBrowserBack(stack)
  // Tests drive the stack and read the app-wide events, when they ask for it before the app loads.
  const w = window as { __kopdanTestHooks?: boolean; __kopdanStack?: PageStack; __kopdanEvents?: Events }
  if (w.__kopdanTestHooks) {
    w.__kopdanStack = stack
    w.__kopdanEvents = platform.events
  }
  // A reload or closing the tab while a page holds unsaved changes gets the browser's own question.
  window.addEventListener('beforeunload', (e) => {
    if (stack.unsaved) e.preventDefault()
  })
  onShow()
  // Well after the first screen is up.
  setTimeout(preloadDialogs, DIALOGS_AFTER_MS)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') onShow()
  })
}

function promptFirst(): boolean {
  try {
    return needsPrivacyPrompt(platform.storage, platform.system.info())
  } catch {
    return false
  }
}

if (promptFirst()) {
  // Only a first launch asks: its code stays out of every other start.
  void import('./screens/common/PrivacyPromptView.vue').then(({ default: PrivacyPromptView }) => {
    const prompt = createApp(PrivacyPromptView, {
      storage: platform.storage,
      start: () => {
        prompt.unmount()
        start()
      },
      quit: () => window.close(),
    })
    prompt.mount(root)
  })
} else {
  start()
}
