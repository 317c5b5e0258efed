// The login-free report entry: reads the link and relaunches the login-free form of its edition,
// or says the link is unusable and goes to the sign-in page.
import type { Platform, Query } from '@/platform/types'
import { NO_LOGIN_REPORT, followNoLoginLink, type NoLoginEnv } from '@/app/noLoginLink'
import { settings } from '@/app/settings'

export class NoLoginReportEntryModel {
  private cancel: () => void = () => undefined

  constructor(
    private readonly p: Pick<Platform, 'dialogs' | 'nav'>,
    private readonly env: NoLoginEnv = { platform: settings.platform, settings },
  ) {}

  onLoad(query: Query): void {
    this.cancel = followNoLoginLink(this.p, query, NO_LOGIN_REPORT, this.env)
  }

  onUnload(): void {
    this.cancel()
  }
}
