/*
 * Drives the password page's model through loading the user, checking the typed fields, sending
 * the change and leaving for the login page. `setup` loads the user record first, because the
 * change is sent with members taken from it; `fill` then types the three passwords. Timers are
 * faked throughout, since a successful change waits before it redirects and the tests must see
 * both sides of that wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, DROP, settle } from '@/platform/fake'
import type { Edition } from '@/app/editions'
import { ModifyPasswordModel } from './modifyPassword'

const USER = { Id: 7, LoginName: 'worker', UserName: '张师傅', Phone: '13800000000', AccountName: '演示账套（BX）' }

/**
 * Storage and the user reply must be in place before `onLoad`, which sends its request with the
 * stored address and session code. `userData` may be an object or JSON text.
 */
async function setup(edition: Edition = 'ces', userData: unknown = USER) {
  const p = createFakePlatform()
  p.storage.set('ajaxUrl', 'http://api.test/')
  p.storage.set('cookieData', { Value: 'k-1' })
  p.http.on('Main/LoadUserData', { state: 1, data: userData })
  const m = new ModifyPasswordModel(p, edition)
  await m.onLoad()
  return { p, m }
}

/**
 * The old password sits in the page record, the new one and its repetition on the model itself.
 * Call this after `setup`, so that loading cannot replace what was typed.
 */
function fill(m: ModifyPasswordModel, oldpass: string, newPassword: string, confirm: string) {
  m.page.oldpass = oldpass
  m.newPassword = newPassword
  m.confirmNewPassword = confirm
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('password page', () => {
  it('loads the user record with the session code', async () => {
    const { p, m } = await setup()
    expect(p.http.last('Main/LoadUserData')).toMatchObject({ url: 'http://api.test/Main/LoadUserData', fields: { ko: 'k-1' } })
    expect([m.loginName, m.accountName, m.phone]).toEqual(['worker', '演示账套（BX）', '13800000000'])
    expect(m.headerPicture).toBeUndefined()
  })

  // The same user comes as text here and must give the same login name. The picture's address is
  // built on the stored server address, whereas the default edition has none.
  it('reads the older edition\'s record from JSON text and its header picture from the server', async () => {
    const { m } = await setup('730241', JSON.stringify(USER))
    expect(m.loginName).toBe('worker')
    expect(m.headerPicture).toBe('http://api.test/res/Img/modifypassword.png')
  })

  // The first check that fails gives the sole toast, so the order shows: with three empty fields
  // the old password is asked for first. The 501-character cases sit one past the cap of 500, and
  // the long new password is repeated exactly so that the comparison passes and the length check
  // is reached.
  it.each([
    ['all three empty', '', '', '', '请输入旧密码'],
    ['no new password, whatever the repetition', 'old', '', 'x', '请输入新密码'],
    ['repetition differs only in case', 'old', 'Abc1', 'abc1', '两次输入的新密码不一致'],
    ['an old password over the cap', 'o'.repeat(501), 'new', 'new', '旧密码不能超过500个字'],
    ['a new password over the cap', 'old', 'n'.repeat(501), 'n'.repeat(501), '新密码不能超过500个字'],
  ])('checks the fields in order: %s', async (_case, oldpass, newPassword, confirm, toast) => {
    const { p, m } = await setup()
    fill(m, oldpass, newPassword, confirm)
    await m.submitForm()
    expect(p.dialogs.toasts).toEqual([toast])
    expect(p.http.sent('Main/SaveUpdatePass')).toEqual([])
  })

  it('sends the record with its members in order, then the login page replaces the page after 1500 ms', async () => {
    const { p, m } = await setup()
    p.storage.set('formData', { factoryCode: 'KD001', userNumber: 'worker', userPassword: 'old', rememberPassword: true })
    p.http.on('Main/SaveUpdatePass', { state: 1, msg: 'ok' })
    // An old password of two spaces counts as filled in and is sent untrimmed.
    fill(m, '  ', 'new1', 'new1')
    await m.submitForm()
    const req = p.http.last('Main/SaveUpdatePass')!
    expect(req.url).toBe('http://api.test/Main/SaveUpdatePass')
    expect(Object.keys(req.fields)).toEqual(['ko', 'page'])
    expect(req.fields.ko).toBe('k-1')
    // Compared as text, so a changed member order would fail as well as a changed value.
    expect(req.fields.page).toBe(
      '{"id":7,"username":"张师傅","phone":"13800000000","oldpass":"  ","newpass":"new1","loginname":"worker"}',
    )
    expect(p.dialogs.toasts).toEqual(['修改密码成功!'])
    // The remembered login keeps its factory, user and tick but loses the password, which no
    // longer matches the account after the change.
    expect(p.storage.get('formData')).toEqual({ factoryCode: 'KD001', userNumber: 'worker', userPassword: '', rememberPassword: true })
    vi.advanceTimersByTime(1499)
    expect(p.nav.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(p.nav.calls).toEqual([{ kind: 'redirect', path: '/pages/Login/login', query: {} }])
    // The session code stays stored; leaving for the login page does not clear it.
    expect(p.storage.get('cookieData')).toEqual({ Value: 'k-1' })
  })

  it.each([
    ['a refusal shows its message', { state: -1, msg: '旧密码错误' }, '旧密码错误'],
    ['a dropped connection says so', DROP, '请求失败'],
    ['an answer without a state is no success', {}, '服务器返回的数据无法识别'],
  ])('%s, keeps what was typed and the page, and takes a new tap', async (_case, answer, toast) => {
    const { p, m } = await setup()
    p.http.once('Main/SaveUpdatePass', answer)
    fill(m, 'bad', 'new1', 'new1')
    await m.submitForm()
    // Running out the timers proves that a failed change left no redirect waiting.
    vi.runAllTimers()
    expect(p.dialogs.toasts).toEqual([toast])
    expect([m.page.oldpass, m.newPassword, m.confirmNewPassword]).toEqual(['bad', 'new1', 'new1'])
    expect(p.nav.calls).toEqual([])
    // A second request must go out: failure has to release the guard that blocks repeated taps, or
    // the user could not try again.
    p.http.once('Main/SaveUpdatePass', { state: -1, msg: 'again' })
    await m.submitForm()
    expect(p.http.sent('Main/SaveUpdatePass')).toHaveLength(2)
  })

  it('two fast taps on "确认修改" send one change, and none follows it', async () => {
    const { p, m } = await setup()
    // The held reply keeps the first change open while the second tap arrives. After release, a
    // third submit sends nothing either, so the guard stays closed once a change has succeeded.
    const gate = p.http.hold('Main/SaveUpdatePass')
    fill(m, 'old', 'new1', 'new1')
    const first = m.submitForm()
    const second = m.submitForm()
    gate.release({ state: 1 })
    await Promise.all([first, second])
    await m.submitForm()
    expect(p.http.sent('Main/SaveUpdatePass')).toHaveLength(1)
    expect(p.dialogs.toasts).toEqual(['修改密码成功!'])
  })

  it('a session that is gone raises the re-login alert', async () => {
    const { p, m } = await setup()
    p.http.on('Main/SaveUpdatePass', { state: -100 })
    fill(m, 'old', 'new1', 'new1')
    await m.submitForm()
    // The alert and the relaunch that follows it may finish after `submitForm` returns, so pending
    // work is let through before asserting.
    await settle()
    expect(p.dialogs.modals[0]).toMatchObject({ content: '当前登录已失效，请重新登录' })
    expect(p.nav.last).toMatchObject({ kind: 'relaunch', path: '/pages/Login/login' })
  })

  it('closing the page before the redirect cancels it', async () => {
    const { p, m } = await setup()
    p.http.on('Main/SaveUpdatePass', { state: 1 })
    fill(m, 'old', 'new1', 'new1')
    await m.submitForm()
    // The redirect is already scheduled at this point; unloading must cancel it, or running the
    // timers would navigate away from whatever page came next.
    m.onUnload()
    vi.runAllTimers()
    expect(p.nav.calls).toEqual([])
  })
})
