// The four requests of the sign-in servers. Any demo server can act as one; several may share one data set.
import type { DemoData, DemoEdition, DemoUser } from '../data'
import type { Fields, Routes } from '../types'
import { RELOGIN, newSession, sessionOf } from '../session'

/** The app's built-in customer server that selects the older edition (its default setting). */
export const CUSTOMER_ADDRESS = 'http://erp-a.customer.example:7302/'

/** How long a sign-in that must still choose its account set stays good for "Login/new_RealityLogin". */
export const CHOICE_MS = 10 * 60 * 1000

/** The API address a factory's sign-in returns; the part after the server chooses the edition. */
export function apiAddressOf(edition: DemoEdition | undefined, origin: string): string {
  switch (edition ?? 'ces') {
    case 'within':
      return `${origin}JAPP/`
    case 'formal':
      return origin
    case '730241':
      return CUSTOMER_ADDRESS
    default:
      return `${origin}CAPP/`
  }
}

// Users whose password was checked and who still have to choose an account set, per data set.
const choosing = new WeakMap<DemoData, Map<string, { userId: number; until: number }>>()

function choiceKey(factoryCode: string, userNumber: string): string {
  return JSON.stringify([factoryCode, userNumber])
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

function userOf(data: DemoData, f: Fields): DemoUser | undefined {
  const factoryCode = text(f.factoryCode)
  const userNumber = text(f.userNumber)
  return data.users.find((u) => u.factoryCode === factoryCode && u.userNumber === userNumber)
}

function addressFor(data: DemoData, factoryCode: string, origin: string): string | undefined {
  const factory = data.factories.find((x) => x.code === factoryCode)
  return factory && apiAddressOf(factory.edition, origin)
}

function sessionRecord(ko: string) {
  return { Name: 'ko', Value: ko }
}

export const loginRoutes: Routes = {
  'Login/new_Login': (f, { data }) => {
    if (!data.factories.some((x) => x.code === text(f.factoryCode))) return { state: -1, msg: '工厂编号不存在' }
    const user = userOf(data, f)
    if (!user || user.password !== text(f.userPassword)) return { state: -1, msg: '账号或密码错误' }
    if (user.accounts.length === 1) {
      const s = newSession(data, user.UserID, user.accounts[0])
      return { state: 1, msg: '登录成功', data2: user.accounts[0], data3: sessionRecord(s.ko) }
    }
    const pending = choosing.get(data) ?? new Map()
    choosing.set(data, pending)
    pending.set(choiceKey(user.factoryCode, user.userNumber), { userId: user.UserID, until: Date.now() + CHOICE_MS })
    const list = user.accounts.map((id) => [id, data.accountSets.find((a) => a.clientdb_ID === id)?.ErpName ?? id])
    return { state: 2, msg: '请选择账套', data2: JSON.stringify(list) }
  },

  // Carries no password: only a user who has just passed "Login/new_Login" may choose here.
  'Login/new_RealityLogin': (f, { data }) => {
    const user = userOf(data, f)
    const grant = user && choosing.get(data)?.get(choiceKey(user.factoryCode, user.userNumber))
    if (!user || !grant || grant.userId !== user.UserID || grant.until < Date.now()) return { state: -1, msg: '请重新登录' }
    const accountId = typeof f.accountid === 'number' ? String(f.accountid) : text(f.accountid)
    if (!user.accounts.includes(accountId)) return { state: -1, msg: '账套不可用' }
    const s = newSession(data, user.UserID, accountId)
    return { state: 1, msg: '登录成功', data2: sessionRecord(s.ko) }
  },

  'Login/doLoadAppUrl': (f, { data, origin }) => {
    const address = addressFor(data, text(f.code), origin)
    return address ? { state: 1, data: address } : { state: -1, msg: '工厂编号不存在' }
  },

  'Login/LoadUserData': (f, { data, origin }) => {
    const s = sessionOf(f, data)
    const address = s && addressFor(data, s.user.factoryCode, origin)
    return address ? { state: 1, data: { AppApiHost: address, WxApiHost: address } } : RELOGIN
  },
}
