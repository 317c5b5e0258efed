// Entry and load chain of the work-order detail: the query or a scanned link, then settings,
// factory, user and permissions, each sent from the success of the one before.
import type { Platform, Query } from '@/platform/types'
import { isOn, isOnIgnoreCase, type Settings } from '@/app/codes'
import { decimalPlaces } from '@/app/numbers'
import { Api, parsePayload } from '@/app/request'
import { showReLoginAlert } from '@/app/reLogin'
import { readScanLink, UNKNOWN_LINK } from '@/app/scanLink'
import type { AccountRecord, DetailContext } from './context'
import { LoadAccountData, LoadVersionData, QuerySystemSetData, SelUserPermission, Sel_User } from './requests'

type Chain = Pick<Platform, 'http' | 'dialogs' | 'nav'>

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The entry's account record: URI-encoded JSON text; anything unreadable is none. */
export function readAccount(value: unknown): AccountRecord | '' {
  const raw = text(value)
  if (!raw) return ''
  let decoded = raw
  try {
    decoded = decodeURIComponent(raw)
  } catch {
    // Already plain JSON text.
  }
  const record = parsePayload<unknown>(decoded, '')
  return record && typeof record === 'object' && !Array.isArray(record) ? (record as AccountRecord) : ''
}

export type Entry = { ok: true; scanned: boolean } | { ok: false }

/**
 * The order to show: `id` with the account and flags of the opener, or a scanned link in `q`. A `q`
 * that names the page must be one of our links with an id of digits, or nothing is loaded.
 */
export function readEntry(ctx: DetailContext, query: Query, say: (text: string) => void): Entry {
  const q = text(query.q)
  if (q.indexOf('WorkInfo') > 0) {
    const link = readScanLink(q, { words: ['WorkInfo'] })
    if (!link) {
      say(UNKNOWN_LINK)
      return { ok: false }
    }
    ctx.workorderid = link.id
    return { ok: true, scanned: true }
  }
  ctx.workorderid = text(query.id) || '-1'
  ctx.isAccount = readAccount(query.isAccount)
  ctx.ErpName = text(query.ErpName)
  ctx.IsProduce = query.IsProduce ?? ''
  return { ok: true, scanned: false }
}

/** A scanned entry's account set, beside the chain: the record of the signed-in account set. */
export async function loadAccount(p: Chain, ctx: DetailContext): Promise<void> {
  const out = await new Api(p, ctx.session.ajaxUrl).send(LoadAccountData, { ko: ctx.session.ko }, { failToast: true, errorAs: 'none' })
  if (!out.ok && out.reason !== 'failed') return
  const reply = out.reply
  const sets = parsePayload<unknown>(reply.data2, [])
  const id = Number(ctx.session.accID)
  const record = Array.isArray(sets)
    ? sets.find((a): a is AccountRecord => !!a && typeof a === 'object' && ctx.session.accID !== '' && Number((a as AccountRecord).clientdb_ID) === id)
    : undefined
  if (!record) return
  ctx.isAccount = record
  ctx.ErpName = text(record.ErpName)
}

function settingsOf(data: unknown): Settings {
  const s = parsePayload<unknown>(data, {})
  return s && typeof s === 'object' && !Array.isArray(s) ? (s as Settings) : {}
}

/** Settings, factory, user, permissions; false when the chain ended (its message is shown). */
export async function runChain(p: Chain, ctx: DetailContext): Promise<boolean> {
  const api = new Api(p, ctx.session.ajaxUrl)
  const fields = ctx.fields

  // The settings reply's state is not looked at; a lost session still raises the re-login alert.
  const settings = await api.send(QuerySystemSetData, fields, { failToast: true, errorAs: 'none' })
  if (!settings.ok && settings.reason !== 'failed') return false
  ctx.setting = settingsOf(settings.reply.data)
  if (isOnIgnoreCase(ctx.setting, 'prodoutsour_isopenprodoutsour')) ctx.OutScourcingModule_Enable = true
  if (isOn(ctx.setting, 'quantitycheck_isopenquantitycheck')) ctx.IsOpenCheck = true
  if (isOn(ctx.setting, 'defectivehandling_isopenhandling')) ctx.IsOpenHandling = true

  if (!(await api.send(LoadVersionData, fields, { failToast: true })).ok) return false

  const user = await api.send(Sel_User, { ko: ctx.session.ko }, { failToast: true, errorAs: 'none' })
  if (!user.ok && user.reason !== 'failed') return false
  if (text(user.reply.LoginName) === '') {
    void showReLoginAlert(p)
    return false
  }
  ctx.UserID = user.reply.UserID
  ctx.apperid = user.reply.UserID
  ctx.SuperUser = user.reply.SuperUser ?? 0
  ctx.IsProduce = user.reply.IsProduce ?? ''

  const rights = await api.send(SelUserPermission, fields, { failToast: true })
  if (!rights.ok) return false
  const codes = parsePayload<unknown>(rights.reply.data, [])
  const places = parsePayload<Record<string, unknown> | null>(rights.reply.data4, null)
  ctx.QtyDecimalLength = decimalPlaces(places?.system_qty, ctx.QtyDecimalLength)
  ctx.PriceDecimalLength = decimalPlaces(places?.system_price, ctx.PriceDecimalLength)
  ctx.actions = Array.isArray(codes) ? codes.map(text) : []
  return true
}
