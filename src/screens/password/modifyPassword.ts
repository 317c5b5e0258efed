// The password page: loads the user's record, checks the three fields and sends the change.
import type { Platform } from '@/platform/types'
import type { Edition } from '@/app/editions'
import { Api, defineRequest, parsePayload } from '@/app/request'
import { readSession, sessionStore, type Session } from '@/app/session'
import { LOGIN_PAGE } from '@/app/reLogin'
import { SubmitGuard } from '@/app/submitGuard'
import { tooLong } from '@/app/textCap'

export const LoadUserData = defineRequest<{ ko: string }>('Main/LoadUserData')
export const SaveUpdatePass = defineRequest<{ ko: string; page: string }>('Main/SaveUpdatePass')

export const PASSWORD_TEXTS = {
  noOld: '请输入旧密码',
  noNew: '请输入新密码',
  differ: '两次输入的新密码不一致',
  done: '修改密码成功!',
}
export const DONE_TOAST_MS = 2000
export const LOGIN_AFTER_MS = 1500

export interface UserRecord {
  Id?: unknown
  LoginName?: unknown
  UserName?: unknown
  Phone?: unknown
  AccountName?: unknown
}

/** How the page differs by edition. */
export interface PasswordProfile {
  /** The header picture comes from the API server ("res/Img/modifypassword.png") instead of the app. */
  serverHeader: boolean
}

const STANDARD: PasswordProfile = { serverHeader: false }

export const PASSWORD_PROFILES: Record<Edition, PasswordProfile> = {
  ces: STANDARD,
  within: STANDARD,
  formal: STANDARD,
  // The older edition's server also sends the user record as JSON text; every edition reads both forms.
  730241: { serverHeader: true },
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

export class ModifyPasswordModel {
  session: Session = { ajaxUrl: '', ko: '', accID: '', localurl: '' }
  userdata: UserRecord = {}
  page = { id: '' as unknown, username: '' as unknown, phone: '' as unknown, oldpass: '', newpass: '' }
  newPassword = ''
  confirmNewPassword = ''
  screenHeight = 0
  readonly profile: PasswordProfile
  /** A change on its way, or done and waiting for the login page: further taps are ignored. */
  private readonly guard: SubmitGuard
  private api: Api | undefined
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(
    private readonly p: Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav' | 'system' | 'entries'>,
    edition: Edition = 'ces',
  ) {
    this.profile = PASSWORD_PROFILES[edition]
    this.guard = new SubmitGuard(p)
  }

  get saving(): boolean {
    return this.guard.busy
  }

  get headerPicture(): string | undefined {
    return this.profile.serverHeader ? `${this.session.ajaxUrl}res/Img/modifypassword.png` : undefined
  }

  async onLoad(): Promise<void> {
    this.session = readSession(this.p.storage)
    this.api = new Api(this.p, this.session.ajaxUrl)
    const out = await this.api.send(LoadUserData, { ko: this.session.ko })
    if (!out.ok) return
    const record = parsePayload<unknown>(out.reply.data, {})
    this.userdata = record && typeof record === 'object' && !Array.isArray(record) ? (record as UserRecord) : {}
  }

  onReady(): void {
    try {
      const info = this.p.system.info()
      // The page body starts below the title bar, so the header needs no offset of its own.
      this.screenHeight = info.windowHeight
    } catch {
      // Without the window's measures the page keeps its plain layout.
    }
  }

  /** What a person types: the old password and the new one twice. */
  draft(): unknown {
    return [this.page.oldpass, this.newPassword, this.confirmNewPassword]
  }

  onUnload(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
  }

  /**
   * The tap on "确认修改". Ignored while a change is on its way: a second request would be refused
   * with "旧密码不正确" after the first had changed the password.
   */
  async submitForm(): Promise<void> {
    await this.guard.run(() => this.change())
  }

  private async change(): Promise<void> {
    const t = PASSWORD_TEXTS
    if (this.page.oldpass === '') return this.p.dialogs.toast(t.noOld)
    if (this.newPassword === '') return this.p.dialogs.toast(t.noNew)
    if (this.newPassword !== this.confirmNewPassword) return this.p.dialogs.toast(t.differ)
    const long = tooLong('旧密码', this.page.oldpass) ?? tooLong('新密码', this.newPassword)
    if (long) return this.p.dialogs.toast(long)
    const u = this.userdata
    this.page.id = u.Id ?? ''
    this.page.username = u.UserName ?? ''
    this.page.phone = u.Phone ?? ''
    this.page.newpass = this.newPassword
    const record = {
      id: this.page.id,
      username: this.page.username,
      phone: this.page.phone,
      oldpass: this.page.oldpass,
      newpass: this.page.newpass,
      loginname: u.LoginName ?? '',
    }
    const api = this.api ?? new Api(this.p, this.session.ajaxUrl)
    const out = await api.send(SaveUpdatePass, { ko: this.session.ko, page: JSON.stringify(record) }, { failToast: true })
    if (!out.ok) return
    // After a change the page only waits to leave for the login page, so it stays closed to taps.
    this.guard.hold()
    this.forgetPassword()
    this.p.dialogs.toast(t.done, DONE_TOAST_MS)
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = setTimeout(() => {
      this.timer = undefined
      this.p.nav.redirect(LOGIN_PAGE)
    }, LOGIN_AFTER_MS)
  }

  /** The login page must not offer the old password again. */
  private forgetPassword(): void {
    const form = sessionStore.loginForm(this.p.storage)
    if (form && typeof form === 'object' && form.userPassword) sessionStore.setLoginForm(this.p.storage, { ...form, userPassword: '' })
  }

  get loginName(): string {
    return text(this.userdata.LoginName)
  }
  get accountName(): string {
    return text(this.userdata.AccountName)
  }
  get phone(): string {
    return text(this.userdata.Phone)
  }
}
