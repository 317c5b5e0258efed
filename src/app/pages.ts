// The page registry: every page that can be opened, with its window settings. Static data.
import type { PageSettings } from '@/platform/pageStack'
import { EDITIONS, type Edition } from './editions'

export interface MainPageEntry extends PageSettings {
  /** Full path under the root ("pages/Login/login"). */
  path: string
}

export interface EditionPageEntry extends PageSettings {
  /** Path within an edition folder ("MainPage/Main_All"). */
  path: string
  editions: readonly Edition[]
}

export const ENTRY_PAGE = 'pages/Login/TransitionPage'
export const UPDATE_PAGE = 'uni_modules/uni-upgrade-center-app/pages/upgrade-popup'

const ALL = EDITIONS

export const mainPages: readonly MainPageEntry[] = [
  { path: ENTRY_PAGE, titleBar: 'own', pullDown: false, quit: true },
  { path: 'pages/Login/login', title: 'BrantixKopdan', titleBar: 'own', pullDown: false },
  { path: 'pages/Login/SelectingLedger', titleBar: 'own', pullDown: false },
  { path: 'pages/Login/UserContract', title: 'QuelmarKopdan用户隐私协议', titleBar: 'system', pullDown: false },
  { path: 'pages/WorkReport/NoLoginReport', title: '不登录报工', titleBar: 'system', pullDown: false },
  { path: 'pages/OutSourcing/NoLoginOutSourcing', title: '不登录委外', titleBar: 'system', pullDown: false },
  { path: UPDATE_PAGE, titleBar: 'none', pullDown: false },
]

export const editionPages: readonly EditionPageEntry[] = [
  { path: 'MainPage/Main_All', editions: ALL, titleBar: 'own', pullDown: true },
  { path: 'MainPage/Main_ScanTheCodePage', editions: ALL, titleBar: 'own', pullDown: false },
]

export interface ResolvedPage {
  settings: PageSettings
  /** The key of the screen that serves the page: the full path in the main group, the path within the folder otherwise. */
  screen: string
  edition?: Edition
}

export function findPage(fullPath: string): ResolvedPage | undefined {
  const path = fullPath.replace(/^\/+/, '').split('?')[0]
  const main = mainPages.find((p) => p.path === path)
  if (main) return { settings: main, screen: main.path }
  const slash = path.indexOf('/')
  const folder = path.slice(0, slash) as Edition
  const inner = path.slice(slash + 1)
  const entry = editionPages.find((p) => p.path === inner && p.editions.includes(folder))
  return entry ? { settings: entry, screen: entry.path, edition: folder } : undefined
}
