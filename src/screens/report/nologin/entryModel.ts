// The login-free report entry: reads the link and relaunches the login-free form of its edition,
// or says the link is unusable and goes to the sign-in page.
import type { Platform, Query } from '@/platform/types'
import { NO_LOGIN_REPORT, readNoLoginLink, signInLater, type NoLoginEnv } from '@/app/noLoginLink'
import { settings } from '@/app/settings'

export class NoLoginReportEntryModel {
  private cancelSignIn: (() => void) | undefined

  constructor(
    private readonly p: Pick<Platform, 'dialogs' | 'nav'>,
    private readonly env: NoLoginEnv = { platform: settings.platform, settings },
  ) {}

  onLoad(query: Query): void {
    const link = readNoLoginLink(query, NO_LOGIN_REPORT, this.env)
    if (link.usable) this.p.nav.relaunch(link.path, link.query)
    else this.cancelSignIn = signInLater(this.p, link.message)
  }

  onUnload(): void {
    this.cancelSignIn?.()
  }
}
