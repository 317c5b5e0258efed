// The login-free outsourcing entry: reads the link and relaunches the outsourcing screen of its
// edition in login-free mode, or says the link is unusable and goes to the sign-in page.
import type { Platform, Query } from '@/platform/types'
import { NO_LOGIN_OUTSOURCING, readNoLoginLink, signInLater, type NoLoginEnv } from '@/app/noLoginLink'
import { appEnv } from './context'

export class NoLoginOutsourcingModel {
  private cancelSignIn: (() => void) | undefined

  constructor(
    private readonly p: Pick<Platform, 'dialogs' | 'nav'>,
    private readonly env: NoLoginEnv = appEnv(),
  ) {}

  onLoad(query: Query): void {
    const link = readNoLoginLink(query, NO_LOGIN_OUTSOURCING, this.env)
    if (link.usable) this.p.nav.relaunch(link.path, link.query)
    else this.cancelSignIn = signInLater(this.p, link.message)
  }

  onUnload(): void {
    this.cancelSignIn?.()
  }
}
