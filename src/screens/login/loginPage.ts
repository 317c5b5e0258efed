// The login page: factory code, user number and password, signed in over the sign-in servers.
import type { Platform } from '@/platform/types'
import { sessionStore, type LoginForm } from '@/app/session'
import { settings } from '@/app/settings'
import { pagePath } from '@/app/navigation'
import {
  CONTRACT_PAGE,
  LEDGER_PAGE,
  LOGIN_FAILED,
  isSessionRecord,
  isSignInSuccess,
  replyMessage,
  runOverServers,
  settleAppUrl,
  signInRequests,
  SignInPage,
  type SignInSettings,
} from './signIn'

export const AGREEMENT_TITLE = '提示'
export const AGREEMENT_TEXT = '为了更好地保障您的合法权益，请您阅读并同意BrantixKopdan用户隐私协议'

/** The two pictures of the page, on the maker's web server (where its privacy policy lives). */
export function makerPictures(makerPage: string): { background: string; topic: string } {
  let base = ''
  try {
    base = new URL('/', makerPage).href
  } catch {
    // No usable address: the page keeps its own colours.
  }
  return base ? { background: `${base}res/Img/topbg.png`, topic: `${base}res/Img/login_topic.svg` } : { background: '', topic: '' }
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}

export class LoginModel extends SignInPage {
  formData: LoginForm = { factoryCode: '', userNumber: '', userPassword: '', rememberPassword: false }
  agreecontract = false
  /** Busy: "登录" shows a spinner and taps are ignored while "Login/new_Login" runs. */
  loadingHide = false
  constructor(p: Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav'>, cfg: SignInSettings = settings) {
    super(p, cfg)
    this.loadForm()
  }

  private loadForm(): void {
    // Read first: the scrub below writes the box back together with the form.
    this.agreecontract = sessionStore.agreed(this.p.storage)
    const stored = sessionStore.loginForm(this.p.storage)
    if (stored && typeof stored === 'object') {
      this.formData = {
        factoryCode: text(stored.factoryCode),
        userNumber: text(stored.userNumber),
        userPassword: '',
        rememberPassword: stored.rememberPassword === true,
      }
      // A password kept by an earlier version does not stay in plain storage.
      if (stored.userPassword) this.saveForm(this.formData)
    }
  }

  /**
   * The password is never written to key-value storage, which is plain text on the phone. "记住密码"
   * is kept as the user's choice; the web build leaves the password to the browser's own password
   * manager (the field is marked as the current password).
   */
  private saveForm(sent: Pick<LoginForm, 'factoryCode' | 'userNumber'>): void {
    sessionStore.setLoginForm(this.p.storage, {
      factoryCode: sent.factoryCode,
      userNumber: sent.userNumber,
      userPassword: '',
      rememberPassword: this.formData.rememberPassword,
    })
    sessionStore.setAgreed(this.p.storage, this.agreecontract)
  }

  openContract(): void {
    this.p.nav.open(CONTRACT_PAGE)
  }

  /** The tap on "登录". */
  async login(): Promise<void> {
    if (this.loadingHide) return
    if (!this.agreecontract) {
      void this.p.dialogs.modal({ title: AGREEMENT_TITLE, content: AGREEMENT_TEXT, showCancel: false })
      return
    }
    await this.LoginMethod()
  }

  /** One step: "Login/new_Login", then "Login/doLoadAppUrl" on the server that answered it. */
  async LoginMethod(): Promise<void> {
    const done = await runOverServers(this, this.p, async (base) => {
      const sent = {
        factoryCode: this.formData.factoryCode,
        userNumber: this.formData.userNumber,
        userPassword: this.formData.userPassword,
        platform: this.cfg.platform,
      }
      this.loadingHide = true
      const signed = await signInRequests.newLogin(this.p, base, sent)
      if (signed.kind === 'transport') return 'transport'
      this.loadingHide = false
      if (!isSignInSuccess(signed)) {
        this.p.dialogs.toast(replyMessage(signed.reply))
        return 'done'
      }
      this.saveForm(sent)
      const { reply } = signed
      if (reply.state === 2) {
        const list = typeof reply.data2 === 'string' ? reply.data2 : JSON.stringify(reply.data2 ?? [])
        this.p.nav.open(
          pagePath(LEDGER_PAGE, {
            data: encodeURIComponent(list),
            factoryCode: sent.factoryCode,
            userNumber: sent.userNumber,
          }),
        )
        return 'done'
      }
      // A sign-in without its session record would leave a session whose every request is refused.
      if (!isSessionRecord(reply.data3)) {
        this.p.dialogs.toast(LOGIN_FAILED)
        return 'done'
      }
      sessionStore.setAccountId(this.p.storage, reply.data2)
      sessionStore.setCookie(this.p.storage, reply.data3)
      const url = await signInRequests.appUrl(this.p, base, { code: sent.factoryCode, platform: this.cfg.platform })
      if (url.kind === 'transport') return 'transport'
      settleAppUrl(this.p, this.cfg, url, { accepted: () => this.saveForm(sent) })
      return 'done'
    })
    if (!done) this.loadingHide = false
  }
}
