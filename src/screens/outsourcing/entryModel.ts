// The login-free outsourcing entry: reads the link and relaunches the outsourcing screen of its
// edition in login-free mode, or says the link is unusable and goes to the sign-in page.
import type { Platform, Query } from '@/platform/types'
import { NO_LOGIN_OUTSOURCING, followNoLoginLink, type NoLoginEnv } from '@/app/noLoginLink'
import { appEnv } from './context'

export class NoLoginOutsourcingModel {
  private cancelSignIn: (() => void) | undefined

  constructor(
    private readonly p: Pick<Platform, 'dialogs' | 'nav'>,
    private readonly env: NoLoginEnv = appEnv(),
  ) {}

  onLoad(query: Query): void {
    this.cancelSignIn = followNoLoginLink(this.p, query, NO_LOGIN_OUTSOURCING, this.env)
  }

  onUnload(): void {
    this.cancelSignIn?.()
  }
}
