/*
 * Checks how Api classifies server answers and which reactions follow, then how parsePayload falls
 * back. Each request test scripts an answer by path on a fake platform, makes the call, and
 * compares both the returned outcome and the side effects the fake recorded: toasts, modals and
 * navigation. The outcome alone is not enough, because the reactions happen inside the call and
 * callers never see them in the result.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform, DROP, settle } from '@/platform/fake'
import { Api, defineRequest, parsePayload } from './request'

/**
 * A new fake for each test keeps recorded dialogs from carrying over, so whole lists can be
 * compared. The base ends in "/" because Api joins base and path with nothing between them.
 */
function setup() {
  const p = createFakePlatform()
  return { p, api: new Api(p, 'http://api.test/') }
}

describe('request helper', () => {
  it('posts the named fields as they are spelled and typed', async () => {
    const { p, api } = setup()
    p.http.on('Main/SaveUpdatePass', { state: 1 })
    const def = defineRequest<{ ko: string; accID: string; page: string }>('Main/SaveUpdatePass')
    const out = await api.send(def, { ko: 'k', accID: '1001', page: '{"a":1}' })
    expect(out.ok).toBe(true)
    const req = p.http.last('Main/SaveUpdatePass')!
    expect(req.url).toBe('http://api.test/Main/SaveUpdatePass')
    // Strict equality pins the types: accID stays the text '1001' and page stays JSON text,
    // neither converted on the way out.
    expect(req.fields).toStrictEqual({ ko: 'k', accID: '1001', page: '{"a":1}' })
  })

  it('raises the re-login alert on -100 and relaunches the login page when it closes', async () => {
    const { p, api } = setup()
    p.http.on('Main/LoadAccountData', { state: -100 })
    const out = await api.call('Main/LoadAccountData', { ko: 'k' })
    // The call returns without awaiting the alert, so pending work must finish before the modal
    // and the navigation are checked.
    await settle()
    expect(out).toMatchObject({ ok: false, reason: 'relogin' })
    expect(p.dialogs.modals).toEqual([
      { title: '提示信息', content: '当前登录已失效，请重新登录', showCancel: false, confirmText: '确定', confirmColor: '#ee6666' },
    ])
    expect(p.nav.last).toEqual({ kind: 'relaunch', path: '/pages/Login/login', query: {} })
    expect(p.storage.map.size).toBe(0)
  })

  it('shows the message of -1 as a toast, or in a modal when asked', async () => {
    const { p, api } = setup()
    p.http.on('Main/X', { state: -1, msg: 'x' })
    const out = await api.call('Main/X', {})
    expect(out).toMatchObject({ ok: false, reason: 'failed', msg: 'x' })
    expect(p.dialogs.toasts).toEqual(['x'])
    await api.call('Main/X', {}, { errorAs: 'modal' })
    expect(p.dialogs.lastModal).toEqual({ title: '提示信息', content: 'x', showCancel: false })
    await api.call('Main/X', {}, { errorAs: 'modal', modalTitle: '提示' })
    expect(p.dialogs.lastModal).toEqual({ title: '提示', content: 'x', showCancel: false })
    // Still one toast, from the first call: a modal replaces the toast instead of adding to it.
    expect(p.dialogs.toasts).toEqual(['x'])
  })

  it('shows "请求失败" on a dropped connection only for a caller that asks', async () => {
    const { p, api } = setup()
    p.http.on('Main/Y', DROP)
    // A dropped connection yields an outcome without a reply, and by default nothing is shown.
    expect(await api.call('Main/Y', {})).toEqual({ ok: false, reason: 'transport' })
    expect(p.dialogs.toasts).toEqual([])
    await api.call('Main/Y', {}, { failToast: true })
    expect(p.dialogs.toasts).toEqual(['请求失败'])
  })

  it('treats any other state, and an answer with an error status, as a reply', async () => {
    const { p, api } = setup()
    // State 0 is neither -1 nor -100, so it counts as a reply; the 500 is only handed on as
    // status.
    p.http.on('Main/Z', { $status: 500, body: { state: 0, data: 'd' } })
    const out = await api.call('Main/Z', {})
    expect(out).toMatchObject({ ok: true, status: 500, reply: { state: 0, data: 'd' } })
  })

  // A missing state and 'ok' both become NaN. The list is refused although its element holds state
  // 1, the bare number is no object, and the page fails to parse as JSON.
  it.each([
    ['an empty object', {}],
    ['a record without a state', { LoginName: 'admin', data: [] }],
    ['a state that is no number', { state: 'ok', data: [] }],
    ['a list', [{ state: 1 }]],
    ['a bare number', 1],
    ['an error page', '<html>error</html>'],
  ])('%s is an unreadable reply, never a success', async (_case, answer) => {
    const { p, api } = setup()
    p.http.on('Main/SaveUpdatePass', answer)
    expect(await api.call('Main/SaveUpdatePass', {})).toMatchObject({ ok: false, reason: 'failed', msg: '服务器返回的数据无法识别' })
    expect(p.dialogs.toasts).toEqual(['服务器返回的数据无法识别'])
  })

  it('takes a request answered outside the envelope as it comes, by its name alone, but never an error page', async () => {
    const { p, api } = setup()
    // The three answers are used up in order, one for each call below, so the calls must keep this
    // sequence.
    p.http.once('Main/Sel_User', { LoginName: 'admin' }).once('Main/Sel_User', { state: -100, LoginName: '' }).once('Main/Sel_User', '<html>502</html>')
    expect(await api.call('Main/Sel_User', {})).toMatchObject({ ok: true, reply: { LoginName: 'admin' } })
    // Its state means nothing: no alert.
    expect(await api.call('Main/Sel_User', {})).toMatchObject({ ok: true, reply: { LoginName: '' } })
    // Being outside the envelope only skips the state check; text that is no JSON object is still
    // refused.
    expect(await api.call('Main/Sel_User', {}, { envelope: false })).toMatchObject({ ok: false, reason: 'failed' })
    // Wait first, or an alert raised late by the -100 answer would be missed by the empty-list
    // check.
    await settle()
    expect(p.dialogs.modals).toEqual([])
    expect(p.dialogs.toasts).toEqual(['服务器返回的数据无法识别'])
  })

  // Blank text trims to nothing and an object is not turned into text, so both get the fallback.
  // The text '-1' is converted to a number and takes the same refusal branch.
  it.each([
    ['no msg', { state: -1 }, '操作失败'],
    ['an empty msg', { state: -1, msg: '  ' }, '操作失败'],
    ['a msg that is no text', { state: -1, msg: { a: 1 } }, '操作失败'],
    ['a state sent as text', { state: '-1', msg: '已锁定' }, '已锁定'],
  ])('a refusal with %s shows %s', async (_case, answer, text) => {
    const { p, api } = setup()
    p.http.on('Main/X', answer)
    expect(await api.call('Main/X', {})).toMatchObject({ ok: false, reason: 'failed', msg: text })
    expect(p.dialogs.toasts).toEqual([text])
  })

  it('shows one re-login alert when several replies say -100 at once', async () => {
    const { p, api } = setup()
    p.http.on('Main/A', { state: -100 })
    // Api keeps no note of an open alert, so both replies reach showReLoginAlert; the single modal
    // depends on that function.
    await Promise.all([api.call('Main/A', {}), api.call('Main/A', {})])
    await settle()
    expect(p.dialogs.modals).toHaveLength(1)
  })
})

describe('parsePayload', () => {
  // Empty text and null return the fallback before any parsing, while 'null' parses and is then
  // replaced by it. An object passes through unparsed.
  it.each([
    ['[1,2]', [], [1, 2]],
    ['', [], []],
    [null, [], []],
    ['not json', [], []],
    ['null', {}, {}],
    [{ a: 1 }, {}, { a: 1 }],
  ])('%s', (value, fallback, expected) => {
    expect(parsePayload(value, fallback)).toEqual(expected)
  })
})
