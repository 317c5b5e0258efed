// The start-up chain: settings, factory, user, account sets, permissions, then the lists.
// Each request goes out from the success path of the one before; a failure ends the chain, and
// the screen says why where the lists' overlays stood until the user asks for it again.
import { BAD_REPLY, TRANSPORT_FAILED, parsePayload, readReply, type Outcome, type Reply } from '@/app/request'
import { RELOGIN_TEXT, showReLoginAlert } from '@/app/reLogin'
import { isOn, isOnIgnoreCase, type Settings } from '@/app/codes'
import { toNumber } from '@/app/numbers'
import type { MainScreen } from './state'
import type { Row } from './types'
import { LoadAccountData, LoadVersionData, ProductUserNameData, QuerySystemSetData, SelUserPermission, Sel_User } from './requests'
import { rememberPlaces } from '@/app/accountPlaces'

const NO_ACCOUNT = '未对接任何账套'
const NOT_PARSED = Symbol('not parsed')

/** A step's outcome: done, or the message of why the chain stopped there. */
type Step = true | string

/**
 * A request whose reply state the screen does not examine; a message after a transport failure
 * or a reply that cannot be read. `envelope: false` for "Main/Sel_User", answered outside it.
 */
async function plain(m: MainScreen, path: string, fields: Record<string, unknown>, envelope = true): Promise<Reply | string> {
  const res = await m.platform.http.post(m.ajaxUrl + path, fields)
  if (res.kind === 'failure') {
    m.platform.dialogs.toast(TRANSPORT_FAILED)
    return TRANSPORT_FAILED
  }
  return readReply(res.data, envelope) ?? unreadable(m)
}

/** Why a request of the chain did not succeed, as the user was told. */
function stopped(out: Exclude<Outcome, { ok: true }>): string {
  if (out.reason === 'transport') return TRANSPORT_FAILED
  if (out.reason === 'relogin') return RELOGIN_TEXT
  return out.msg
}

/** A JSON-text payload; absent or empty gives `empty`, text that does not parse gives NOT_PARSED. */
function payload<T>(value: unknown, empty: T): T | typeof NOT_PARSED {
  if (value === undefined || value === null || value === '') return empty
  if (typeof value !== 'string') return value as T
  try {
    return JSON.parse(value) as T
  } catch {
    return NOT_PARSED
  }
}

function unreadable(m: MainScreen): string {
  m.platform.dialogs.toast(BAD_REPLY)
  return BAD_REPLY
}

const STEPS: readonly ((m: MainScreen) => Promise<Step>)[] = [loadSettings, loadFactory, loadUser, loadAccounts, getUserPermission]

/**
 * Runs the chain from its first request. Where it stops, `startUpFailure` holds the message (the
 * busy flags stay as they are); a new run, from the first request again, clears it.
 */
export async function runStartUp(m: MainScreen): Promise<void> {
  if (m.startingUp) return
  m.startingUp = true
  m.startUpFailure = ''
  try {
    for (const step of STEPS) {
      const done = await step(m)
      if (done !== true) {
        m.startUpFailure = done
        return
      }
    }
  } finally {
    m.startingUp = false
  }
}

export async function loadSettings(m: MainScreen): Promise<Step> {
  const r = await plain(m, QuerySystemSetData.path, { ...m.session })
  if (typeof r === 'string') return r
  const parsed = typeof r.data === 'string' && r.data !== '' ? payload<Settings | null>(r.data, {}) : {}
  if (parsed === NOT_PARSED) return unreadable(m)
  m.setting = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {}
  const s = m.setting
  if (m.profile.qualitySettings) {
    if (isOn(s, 'defectivehandling_isopenhandling')) m.IsOpenHandling = true
    if (isOn(s, 'quantitycheck_isopenquantitycheck')) m.IsOpenCheck = true
  } else {
    m.isable_check_status = isOn(s, 'Report_OverCheck')
  }
  if (isOnIgnoreCase(s, 'Phone_LoadWorkPage')) m.showTab(0)
  else if (isOnIgnoreCase(s, 'Phone_LoadTaskPage')) m.showTab(1)
  const overCheck = isOnIgnoreCase(s, 'Report_OverCheck')
  m.such_Total[1].key = overCheck ? '检验 / 审批 / 总计' : '审批 / 总计'
  m.such_search.OneLabelColor = overCheck ? '#535353' : '#4171E4'
  m.such_search.TwoLabelColor = '#535353'
  return true
}

export async function loadFactory(m: MainScreen): Promise<Step> {
  const out = await m.api.send(LoadVersionData, { ...m.session }, { failToast: true })
  if (!out.ok) return stopped(out)
  const record = payload<unknown>(out.reply.data, [])
  if (record === NOT_PARSED) return unreadable(m)
  m.factoryData = record
  return true
}

export async function loadUser(m: MainScreen): Promise<Step> {
  const r = await plain(m, Sel_User.path, { ko: m.cookieString }, false)
  if (typeof r === 'string') return r
  const name = r.LoginName == null ? '' : String(r.LoginName)
  if (name === '') {
    void showReLoginAlert(m.platform)
    return RELOGIN_TEXT
  }
  m.LoginName = name
  m.apperid = r.UserID ?? ''
  m.apper = r.UserName == null ? '' : String(r.UserName)
  m.Code = r.Code == null ? '' : String(r.Code)
  m.SuperUser = r.SuperUser ?? 0
  m.IsProduce = r.IsProduce ?? 0
  if (m.profile.readsHideComplete) {
    m.IsDisabled = r.IsDisabled === '1'
    m.task_search.task_disabled = m.IsDisabled
  }
  return true
}

export async function loadAccounts(m: MainScreen): Promise<Step> {
  const r = await plain(m, LoadAccountData.path, { ko: m.cookieString })
  if (typeof r === 'string') return r
  if (r.data === null || (typeof r.data === 'string' && r.data.trim() === 'null')) {
    m.Account = NO_ACCOUNT
    return true
  }
  const pairs = payload<unknown[]>(r.data, [])
  const records = payload<unknown[]>(r.data2, [])
  if (pairs === NOT_PARSED || records === NOT_PARSED) return unreadable(m)
  const id = Number(m.accidString)
  const same = (v: unknown) => m.accidString !== '' && Number(v) === id
  const pair = Array.isArray(pairs) ? pairs.find((p) => Array.isArray(p) && same(p[0])) : undefined
  if (Array.isArray(pair)) m.Account = String(pair[1] ?? '')
  const record = Array.isArray(records) ? records.find((a) => !!a && typeof a === 'object' && same((a as Row).clientdb_ID)) : undefined
  if (record) {
    m.isAccount = record as Row
    m.ErpName = String((record as Row).ErpName ?? '')
  }
  return true
}

const VIEW_RIGHTS = [
  ['WorkPageHide', 'LIMIT_PHONEWORKORDER_SEARCH'],
  ['TaskPageHide', 'LIMIT_PHONETASK_SEARCH'],
  ['SuchPageHide', 'LIMIT_PHONEREPORT_SEARCH'],
  ['KanPageHide', 'LIMIT_PHONESUCHREPORTSFORM_SEARCH'],
] as const

function places(value: unknown, fallback: number): number {
  const n = toNumber(value)
  return Number.isInteger(n) && n >= 0 ? n : fallback
}

export async function getUserPermission(m: MainScreen): Promise<Step> {
  const out = await m.api.send(SelUserPermission, { ...m.session }, { failToast: true })
  if (!out.ok) return stopped(out)
  const codes = parsePayload<unknown>(out.reply.data, [])
  const decimals = parsePayload<Row | null>(out.reply.data4, null)
  if (!Array.isArray(codes) || !decimals || typeof decimals !== 'object') return unreadable(m)
  const actions = codes.map(String)
  m.QtyDecimalLength = places(decimals.system_qty, m.QtyDecimalLength)
  m.PriceDecimalLength = places(decimals.system_price, m.PriceDecimalLength)
  rememberPlaces(m.platform, { qty: m.QtyDecimalLength, price: m.PriceDecimalLength })
  if (actions.includes('LIMIT_MOBILETERMINAL_SELECT')) m.overHide = true
  for (const [flag, code] of VIEW_RIGHTS) m[flag] = !actions.includes(code)
  m.actions = actions
  if (m.profile.keepsNavpage) {
    const pages = parsePayload<unknown>(out.reply.data5, [])
    m.navpage = Array.isArray(pages) ? pages.map(String) : []
  }
  m.KanLoadSearch?.()
  m.reload('report')
  m.reload('work')
  m.reload('task')
  return true
}

export async function loadUserNames(m: MainScreen): Promise<void> {
  const out = await m.api.send(ProductUserNameData, { TaskId: -1, ...m.session }, { failToast: true })
  if (!out.ok) return
  const rows = parsePayload<unknown>(out.reply.data, [])
  m.searchUser = Array.isArray(rows) ? rows : []
}
