import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/lib/index.css'
import './app/global.css'
import AppShell from './app/AppShell.vue'
import { createBrowserPlatform } from './platform/browser'
import { createPageStack } from './app/navigation'
import { ENTRY_PAGE } from './app/pages'

const version = __APP_VERSION__

const stack = createPageStack((text) => platform.dialogs.toast(text))
const platform = createBrowserPlatform(stack, version)

const app = createApp(AppShell, { stack, platform })
app.use(createPinia())
app.mount('#app')
stack.relaunch(ENTRY_PAGE)
