import { afterEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../app'
import { CUSTOMER_ADDRESS } from './login'

const servers: DemoServer[] = []
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => s.close()))
})

async function start(): Promise<DemoServer> {
  const s = await startDemoServer()
  servers.push(s)
  return s
}

async function post(s: DemoServer, name: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(s.url + name, { method: 'POST', body: JSON.stringify(body) })
  return (await res.json()) as Record<string, unknown>
}

const sign = (factoryCode: string, userNumber: string, userPassword = '123456') => ({ factoryCode, userNumber, userPassword, platform: 'web' })

describe('demo sign-in server', () => {
  it('signs in a user with one account set at once', async () => {
    const s = await start()
    const r = await post(s, 'Login/new_Login', sign('KD001', 'worker'))
    expect(r).toMatchObject({ state: 1, data2: '1001', data3: { Value: expect.any(String) } })
    const ko = (r.data3 as { Value: string }).Value
    expect(await post(s, 'Login/LoadUserData', { ko })).toEqual({
      state: 1,
      data: { AppApiHost: `${s.url}CAPP/`, WxApiHost: `${s.url}CAPP/` },
    })
  })

  it.each([
    ['an unknown factory', sign('KD999', 'worker'), '工厂编号不存在'],
    ['a wrong password', sign('KD001', 'worker', 'x'), '账号或密码错误'],
    ['an unknown user', sign('KD001', 'nobody'), '账号或密码错误'],
  ])('refuses %s', async (_case, body, msg) => {
    const s = await start()
    expect(await post(s, 'Login/new_Login', body)).toEqual({ state: -1, msg })
  })

  it('lets a user with several account sets choose one, and only after the password was checked', async () => {
    const s = await start()
    const choose = { factoryCode: 'KD001', userNumber: 'admin', accountid: '1002' }
    expect(await post(s, 'Login/new_RealityLogin', choose)).toMatchObject({ state: -1 })
    const r = await post(s, 'Login/new_Login', sign('KD001', 'admin'))
    expect(r).toMatchObject({ state: 2 })
    expect(JSON.parse(r.data2 as string)).toEqual([
      ['1001', '演示账套（BX）'],
      ['1002', '演示账套（TQ）'],
      ['1003', '演示账套（RWN）'],
    ])
    expect(await post(s, 'Login/new_RealityLogin', { ...choose, accountid: '9999' })).toEqual({ state: -1, msg: '账套不可用' })
    const ok = await post(s, 'Login/new_RealityLogin', choose)
    expect(ok).toMatchObject({ state: 1, data2: { Value: expect.any(String) } })
    const ko = (ok.data2 as { Value: string }).Value
    expect(await post(s, 'Main/LoadUserData', { ko })).toMatchObject({ data: { LoginName: 'admin', AccountName: '演示账套（TQ）' } })
  })

  it.each([
    ['KD001', 'CAPP/'],
    ['KD002', 'JAPP/'],
    ['KD004', ''],
  ])('gives factory %s an API address of its edition', async (code, tail) => {
    const s = await start()
    expect(await post(s, 'Login/doLoadAppUrl', { code, platform: 'app' })).toEqual({ state: 1, data: s.url + tail })
  })

  it('gives the customer factory the customer address and its record as JSON text', async () => {
    const s = await start()
    expect(await post(s, 'Login/doLoadAppUrl', { code: 'KD003', platform: 'app' })).toEqual({ state: 1, data: CUSTOMER_ADDRESS })
    const r = await post(s, 'Login/new_Login', sign('KD003', 'worker'))
    const ko = (r.data3 as { Value: string }).Value
    const user = await post(s, 'Main/LoadUserData', { ko })
    expect(JSON.parse(user.data as string)).toMatchObject({ Id: 4, LoginName: 'worker' })
  })

  it('changes the password of the signed-in user only, after checking the old one', async () => {
    const s = await start()
    const r = await post(s, 'Login/new_Login', sign('KD001', 'worker'))
    const ko = (r.data3 as { Value: string }).Value
    const change = (page: object) => post(s, 'Main/SaveUpdatePass', { ko, page: JSON.stringify(page) })
    const base = { id: 2, username: '张师傅', phone: '', oldpass: '123456', newpass: 'abc!9', loginname: 'worker' }
    expect(await change({ ...base, id: 1 })).toMatchObject({ state: -1 })
    expect(await change({ ...base, oldpass: 'x' })).toEqual({ state: -1, msg: '旧密码不正确' })
    expect(await change({ ...base, newpass: '密码' })).toMatchObject({ state: -1 })
    expect(await post(s, 'Main/SaveUpdatePass', { ko, page: '{bad' })).toMatchObject({ state: -1 })
    expect(await change(base)).toMatchObject({ state: 1 })
    expect(await post(s, 'Login/new_Login', sign('KD001', 'worker'))).toMatchObject({ state: -1 })
    expect(await post(s, 'Login/new_Login', sign('KD001', 'worker', 'abc!9'))).toMatchObject({ state: 1 })
    expect(await post(s, 'Main/SaveUpdatePass', { ko: 'nope', page: JSON.stringify(base) })).toMatchObject({ state: -100 })
  })
})
