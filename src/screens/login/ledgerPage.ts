// The account-set page: the user picks one of several account sets and signs in to it.
import type { Query } from '@/platform/types'
import { sessionStore } from '@/app/session'
import { LOGIN_FAILED, isSessionRecord, runOverServers, settleAppUrl, signInRequests, SignInPage } from './signIn'

export interface LedgerRow {
  /** The account set's id, as the server sent it. */
  key: unknown
  name: string
  check: boolean
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The list of [id, name] pairs, URI-encoded JSON text; anything unreadable gives no rows. */
export function parseLedgers(encoded: string | undefined): LedgerRow[] {
  if (!encoded) return []
  let list: unknown
  try {
    list = JSON.parse(decodeOnce(encoded))
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  return list
    .filter((pair): pair is unknown[] => Array.isArray(pair) && pair.length > 0)
    .map((pair) => ({ key: pair[0], name: pair[1] == null ? '' : String(pair[1]), check: false }))
}

export class LedgerModel extends SignInPage {
  radiolist1: LedgerRow[] = []
  /** The key of the chosen row; the empty text while there is none. */
  radiovalue1: unknown = ''
  factoryCode = ''
  userNumber = ''
  accountid: unknown = ''

  onLoad(query: Query): void {
    this.factoryCode = query.factoryCode ?? ''
    this.userNumber = query.userNumber ?? ''
    this.radiolist1 = parseLedgers(query.data)
    if (this.radiolist1.length) this.choose(0)
  }

  /** A tap on a row or on its box. */
  choose(index: number): void {
    const row = this.radiolist1[index]
    if (!row) return
    for (const r of this.radiolist1) r.check = false
    row.check = true
    this.radiovalue1 = row.key
  }

  /** The tap on "进入": every tap starts again from the first server. */
  async enter(): Promise<void> {
    await this.LoginMethod()
  }

  async LoginMethod(): Promise<void> {
    await runOverServers(this, this.p, async (base) => {
      this.accountid = this.radiovalue1
      const accountid = this.accountid
      const signed = await signInRequests.realityLogin(this.p, base, {
        factoryCode: this.factoryCode,
        userNumber: this.userNumber,
        accountid,
      })
      if (signed.kind === 'transport') return 'transport'
      if (signed.reply.state !== 1 || !isSessionRecord(signed.reply.data2)) {
        this.p.dialogs.toast(LOGIN_FAILED)
        return 'done'
      }
      // The account set is stored with its session only, so a refused one never sits beside an older session.
      sessionStore.setAccountId(this.p.storage, accountid)
      sessionStore.setCookie(this.p.storage, signed.reply.data2)
      const url = await signInRequests.appUrl(this.p, base, { code: this.factoryCode, platform: this.cfg.platform })
      if (url.kind === 'transport') return 'transport'
      settleAppUrl(this.p, this.cfg, url, { localChoosesCes: true })
      return 'done'
    })
  }
}
