/*
 * Drives LoginModel over a fake platform: a test scripts answers per endpoint, calls login(), then
 * reads back the recorded requests, dialogs, storage and navigation. Standing answers come from
 * `on`, one-shot answers from `once`, and `hold` parks a request until the test releases it, which
 * makes the busy state visible. The path under test runs from login() through LoginMethod and
 * runOverServers to settleAppUrl. Storage has to be filled before a model is built, because the
 * constructor reads it.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform, DROP, type RecordedRequest, settle, type FakePlatform } from '@/platform/fake'
import { splitPagePath } from '@/platform/pageStack'
import { AGREEMENT_TEXT, LoginModel } from './loginPage'
import { S1, S2, testSettings } from './testing'

/**
 * `Value` is the part isSessionRecord looks at; a login reply carries this record in data3, while
 * data2 holds the account id.
 */
const SESSION = { Name: 'ko', Value: 'k-1' }

/**
 * Scripts both requests of a plain state-1 sign-in. With the app settings the default address
 * leads to the kdtest01 host and the /ces edition, which the tests below rely on.
 */
function signedIn(p: FakePlatform, address = 'http://api.kdmain.example/CAPP/') {
  p.http.on('Login/new_Login', { state: 1, data2: '1001', data3: SESSION })
  p.http.on('Login/doLoadAppUrl', { state: 1, data: address })
}

function setup(platform: 'app' | 'web' = 'app') {
  const p = createFakePlatform()
  // Must come before the model is built: loadForm reads the box in the constructor, and without it
  // login() would stop at the agreement dialog in the tests that use this setup.
  p.storage.set('agreecontract', true)
  const m = new LoginModel(p, testSettings(platform))
  m.formData.factoryCode = 'KD001'
  m.formData.userNumber = 'worker'
  m.formData.userPassword = '123456'
  return { p, m }
}

describe('login page: the form', () => {
  it('starts empty with both boxes unticked when nothing is stored', () => {
    const m = new LoginModel(createFakePlatform(), testSettings())
    expect(m.formData).toEqual({ factoryCode: '', userNumber: '', userPassword: '', rememberPassword: false })
    expect(m.agreecontract).toBe(false)
    expect(m.loadingHide).toBe(false)
  })

  it('asks for the agreement first and sends nothing', async () => {
    const { p, m } = setup()
    // Unticks the box on the model itself, since a change in storage would no longer be seen after
    // construction.
    m.agreecontract = false
    await m.login()
    expect(p.dialogs.modals).toEqual([{ title: '提示', content: AGREEMENT_TEXT, showCancel: false }])
    expect(p.http.requests).toEqual([])
  })

  // The tick changes nothing but the stored flag: saveForm writes code and number either way and
  // always puts an empty text in place of the password, here 123456.
  it.each([true, false])('remembers code, number and boxes but never the password (记住密码 %s)', async (remember) => {
    const { p, m } = setup()
    signedIn(p)
    m.formData.rememberPassword = remember
    await m.login()
    expect(p.storage.get('formData')).toEqual({ factoryCode: 'KD001', userNumber: 'worker', userPassword: '', rememberPassword: remember })
    // A second model over the same storage stands for a restart of the page, so this checks the
    // reading side of what saveForm wrote.
    const again = new LoginModel(p, testSettings())
    expect(again.formData).toEqual({ factoryCode: 'KD001', userNumber: 'worker', userPassword: '', rememberPassword: remember })
    expect(again.agreecontract).toBe(true)
  })

  it.each([true, false])('drops a password that an earlier version left in storage, keeping the agreement box (%s)', (agreed) => {
    const p = createFakePlatform()
    p.storage.set('formData', { factoryCode: 'KD001', userNumber: 'worker', userPassword: 'old', rememberPassword: true })
    p.storage.set('agreecontract', agreed)
    // Building the model is enough to clear the old password; no login is needed.
    const m = new LoginModel(p, testSettings())
    expect(m.formData.userPassword).toBe('')
    expect(p.storage.get('formData')).toMatchObject({ userPassword: '', rememberPassword: true })
    expect(m.agreecontract).toBe(agreed)
    // With true stored, this would turn false if loadForm saved the form before reading the box,
    // as the field's default would be written back.
    expect(p.storage.get('agreecontract')).toBe(agreed)
  })
})

describe('login page: signing in', () => {
  it('state 1: asks the same server for the API address and opens the edition main screen', async () => {
    const { p, m } = setup()
    signedIn(p)
    await m.login()
    // Both requests share one base because the attempt receives it as an argument; the second
    // sends the factory code under the name `code`.
    expect(p.http.requests.map((r) => [r.url, r.fields])).toEqual([
      [`${S1}Login/new_Login`, { factoryCode: 'KD001', userNumber: 'worker', userPassword: '123456', platform: 'app' }],
      [`${S1}Login/doLoadAppUrl`, { code: 'KD001', platform: 'app' }],
    ])
    expect(p.storage.get('accountid')).toBe('1001')
    expect(p.storage.get('cookieData')).toEqual(SESSION)
    // The stored address is the rewritten one, with kdmain replaced by kdtest01 and the CAPP path
    // gone, whereas the edition is resolved from the address as the server sent it.
    expect(p.storage.get('ajaxUrl')).toBe('http://api.kdtest01.example/')
    expect(p.storage.get('localurl')).toBe('/ces')
    expect(p.nav.last).toEqual({ kind: 'relaunch', path: '/ces/MainPage/Main_All', query: {} })
  })

  // On the web the stored address is webApiAddress from the settings. The returned JAPP address
  // still gives /within, because LoginModel does not pass localChoosesCes.
  it('the web build stores its own API address but chooses the edition by the returned one', async () => {
    const { p, m } = setup('web')
    signedIn(p, 'http://api.kdmain.example/JAPP/')
    await m.login()
    expect(p.http.last('Login/new_Login')!.fields.platform).toBe('web')
    expect(p.storage.get('ajaxUrl')).toBe('http://192.168.1.50:8080/')
    expect(p.nav.last?.path).toBe('/within/MainPage/Main_All')
  })

  it('state 2: opens the account-set page with the list and the typed values, escaped once, and no password', async () => {
    const { p, m } = setup()
    // The names hold & and %, which would split or corrupt the query if a level of escaping were
    // missing.
    const list = JSON.stringify([['1001', '账套 A&B'], ['1002', '账套%二']])
    p.http.on('Login/new_Login', { state: 2, data2: list })
    m.formData.factoryCode = 'K&D=1?'
    await m.login()
    expect(p.http.names()).toEqual(['Login/new_Login'])
    const call = p.nav.last!
    expect(call.kind).toBe('open')
    const { path, query } = splitPagePath(call.path!)
    expect(path).toBe('pages/Login/SelectingLedger')
    // splitPagePath takes off the query's own escaping, so `data` is still encoded once here;
    // parseLedgers removes that last level on the account-set page.
    expect(query).toEqual({ data: encodeURIComponent(list), factoryCode: 'K&D=1?', userNumber: 'worker' })
    expect(call.path).not.toContain('123456')
    // State 2 returns before setCookie: the session starts when an account set is chosen.
    expect(p.storage.get('cookieData')).toBeUndefined()
  })

  // The 500 row has state 1 in its body and is refused all the same, since isSignInSuccess also
  // wants status 200. For the HTML row readReply yields a NaN state and no message, hence the
  // fallback text.
  it.each([
    ['-1 with its message', { state: -1, msg: '密码错误' }, '密码错误'],
    ['-100, without the re-login alert', { state: -100, msg: '账号已停用' }, '账号已停用'],
    ['another state without a message', { state: 0 }, '登录失败'],
    ['a status other than 200', { $status: 500, body: { state: 1, msg: '服务器忙' } }, '服务器忙'],
    ['a reply that is not JSON', '<html>', '登录失败'],
  ])('a refused sign-in (%s) shows a toast and stores nothing', async (_case, answer, toast) => {
    const { p, m } = setup()
    p.http.on('Login/new_Login', answer)
    await m.login()
    expect(p.dialogs.toasts).toEqual([toast])
    expect(p.dialogs.modals).toEqual([])
    expect(p.http.names()).toEqual(['Login/new_Login'])
    // saveForm runs after the success check, so a mistyped code or number is not remembered.
    expect(p.storage.get('formData')).toBeUndefined()
    expect(m.loadingHide).toBe(false)
    expect(p.nav.calls).toEqual([])
  })

  it('"Login/doLoadAppUrl" answering 2 leaves the page as it is; another state shows its message', async () => {
    const { p, m } = setup()
    p.http.on('Login/new_Login', { state: 1, data2: '1001', data3: SESSION })
    // The three one-shot answers are used up in order, one per login() below, while new_Login
    // gives its standing answer each time. The third passes as state 1 but fails the address
    // check.
    p.http.once('Login/doLoadAppUrl', { state: 2 })
    p.http.once('Login/doLoadAppUrl', { state: -1, msg: '工厂已停用' })
    p.http.once('Login/doLoadAppUrl', { state: 1, data: '' })
    await m.login()
    expect([p.dialogs.toasts, p.nav.calls, m.loadingHide]).toEqual([[], [], false])
    await m.login()
    await m.login()
    expect(p.dialogs.toasts).toEqual(['工厂已停用', '未获取到服务器地址，请联系管理员'])
    expect(p.nav.calls).toEqual([])
    expect(p.storage.get('localurl')).toBeUndefined()
  })
})

describe('login page: what a sign-in must bring', () => {
  // These replies all have status 200 and state 1, so nothing but isHttpAddress stands between
  // them and the stored address.
  it.each([
    ['an HTML page', '<html>'],
    ['a path', '/JAPP/'],
    ['an address without a scheme', 'api.kdmain.example/JAPP/'],
    ['another scheme', 'javascript:alert(1)//'],
    ['a file address', 'file:///etc/'],
    ['an address with a blank', 'http://api.kdmain.example/ JAPP/'],
    ['no text', { url: 'http://x/' }],
  ])('"Login/doLoadAppUrl" with %s as address: "未获取到服务器地址，请联系管理员", no address and no edition stored', async (_case, data) => {
    const { p, m } = setup()
    // An edition from an earlier sign-in is put in place to show that a refused address leaves it
    // alone.
    p.storage.set('localurl', '/formal')
    p.http.on('Login/new_Login', { state: 1, data2: '1001', data3: SESSION })
    p.http.on('Login/doLoadAppUrl', { state: 1, data })
    await m.login()
    expect(p.dialogs.toasts).toEqual(['未获取到服务器地址，请联系管理员'])
    expect([p.storage.get('ajaxUrl'), p.storage.get('localurl'), p.nav.calls]).toEqual([undefined, '/formal', []])
  })

  it.each([
    ['no session record', undefined],
    ['a record without its code', { Name: 'ko' }],
    ['an empty code', { Name: 'ko', Value: '' }],
    ['a text', 'k-1'],
  ])('a state-1 sign-in with %s is refused with "登录失败", storing nothing', async (_case, data3) => {
    const { p, m } = setup()
    p.http.on('Login/new_Login', { state: 1, data2: '1001', data3 })
    // Answered with a usable address on purpose: if the session check were lost, this sign-in
    // would succeed and the request list below would grow.
    p.http.on('Login/doLoadAppUrl', { state: 1, data: 'http://api.kdmain.example/JAPP/' })
    await m.login()
    expect(p.dialogs.toasts).toEqual(['登录失败'])
    expect(p.http.names()).toEqual(['Login/new_Login'])
    expect([p.storage.get('cookieData'), p.storage.get('accountid'), m.loadingHide]).toEqual([undefined, undefined, false])
  })
})

describe('login page: the sign-in servers', () => {
  it('a dropped "Login/doLoadAppUrl" runs the whole step again on the next server', async () => {
    const { p, m } = setup()
    p.http.on('Login/new_Login', { state: 1, data2: '1001', data3: SESSION })
    // Drops the follow-up on the first server alone. The attempt restarts from new_Login, so the
    // session finally stored is the one given by the server that also supplied the address.
    p.http.on('Login/doLoadAppUrl', (_f: unknown, req: RecordedRequest) => (req.url.startsWith(S1) ? DROP : { state: 1, data: 'http://api.kdmain.example/API/' }))
    await m.login()
    expect(p.http.requests.map((r) => r.url)).toEqual([
      `${S1}Login/new_Login`,
      `${S1}Login/doLoadAppUrl`,
      `${S2}Login/new_Login`,
      `${S2}Login/doLoadAppUrl`,
    ])
    expect(p.dialogs.toasts).toEqual([])
    expect(p.nav.last?.path).toBe('/formal/MainPage/Main_All')
  })

  it('a dropped "Login/new_Login" goes to the next server with the page still busy; its follow-up goes there too', async () => {
    const { p, m } = setup()
    p.http.once('Login/new_Login', DROP)
    // Queued after the drop, so the first call fails and the second one hangs; the standing
    // new_Login answer from signedIn is not reached.
    const second = p.http.hold('Login/new_Login')
    signedIn(p)
    // Not awaited here, as the run cannot end before the held request is released.
    const run = m.login()
    await settle()
    expect(p.http.requests.map((r) => r.url)).toEqual([`${S1}Login/new_Login`, `${S2}Login/new_Login`])
    // A transport failure returns before the flag is cleared, so taps stay blocked between
    // servers.
    expect(m.loadingHide).toBe(true)
    second.release({ state: 1, data2: '1001', data3: SESSION })
    await run
    expect(p.http.last('Login/doLoadAppUrl')!.url).toBe(`${S2}Login/doLoadAppUrl`)
    expect([p.dialogs.toasts, m.loadingHide, p.nav.last?.path]).toEqual([[], false, '/ces/MainPage/Main_All'])
  })

  it('no server answering: one "请求失败" after the last, then a new tap starts at the first again', async () => {
    const { p, m } = setup()
    p.http.on('Login/new_Login', DROP)
    await m.login()
    expect(p.http.requests.map((r) => r.url)).toEqual([`${S1}Login/new_Login`, `${S2}Login/new_Login`])
    expect(p.dialogs.toasts).toEqual(['请求失败'])
    // No attempt got as far as clearing the flag; LoginMethod does it when runOverServers returns
    // false.
    expect(m.loadingHide).toBe(false)
    await m.login()
    // Index 2 is the first request of the second tap, after two from the first; runOverServers
    // sets loginIndex back to 0 at its start.
    expect(p.http.requests[2].url).toBe(`${S1}Login/new_Login`)
  })

  // A refusal counts as 'done' for runOverServers, so a wrong account is not tried on the second
  // server.
  it('a reply, whatever its state, never moves on to the next server', async () => {
    const { p, m } = setup()
    p.http.on('Login/new_Login', { state: -1, msg: '账号不存在' })
    await m.login()
    expect(p.http.requests.map((r) => r.url)).toEqual([`${S1}Login/new_Login`])
  })

  it('ignores a second tap while "Login/new_Login" runs, not while "Login/doLoadAppUrl" runs', async () => {
    const { p, m } = setup()
    const first = p.http.hold('Login/new_Login')
    p.http.on('Login/new_Login', { state: 1, data2: '1001', data3: SESSION })
    const url = p.http.hold('Login/doLoadAppUrl')
    p.http.on('Login/doLoadAppUrl', { state: 2 })
    const run = m.login()
    await settle()
    expect(m.loadingHide).toBe(true)
    // Returns at once on the busy flag, which is why the request list still has one entry.
    await m.login()
    expect(p.http.names()).toEqual(['Login/new_Login'])
    first.release({ state: 1, data2: '1001', data3: SESSION })
    await settle()
    expect(m.loadingHide).toBe(false)
    expect(p.http.names()).toEqual(['Login/new_Login', 'Login/doLoadAppUrl'])
    // This third tap runs to its end on the standing answers while the first run still waits for
    // its held address request.
    await m.login()
    expect(p.http.names()).toEqual(['Login/new_Login', 'Login/doLoadAppUrl', 'Login/new_Login', 'Login/doLoadAppUrl'])
    // Lets the first run finish, so no pending promise outlives the test.
    url.release({ state: 2 })
    await run
  })
})
