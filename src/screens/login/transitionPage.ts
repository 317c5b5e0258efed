// The entry page: resumes a stored session by asking the sign-in server, or sends the user to the login page.
import { readSession, sessionStore } from '@/app/session'
import { parsePayload } from '@/app/request'
import { isLocalAddress, mainScreenOf, resolveEdition, rewriteApiAddress } from '@/app/addresses'
import { editionOfPrefix } from '@/app/editions'
import type { EditionPrefix } from '@/app/session'
import { LOGIN_PAGE, runOverServers, signInRequests, SignInPage } from './signIn'

export class TransitionModel extends SignInPage {

  async onLoad(): Promise<void> {
    const { ko, localurl } = readSession(this.p.storage)
    if (!localurl) {
      this.p.nav.relaunch(LOGIN_PAGE)
      return
    }
    // After the last server fails the page stays on its logo; the app has to be started again.
    await this.LoginMethod(ko)
  }

  async LoginMethod(ko: string): Promise<void> {
    await runOverServers(this, this.p, async (base) => {
      const answer = await signInRequests.loadUserData(this.p, base, { ko })
      if (answer.kind === 'transport') return 'transport'
      const address = this.addressOf(answer.reply)
      if (address === undefined) {
        this.p.nav.relaunch(LOGIN_PAGE)
        return 'done'
      }
      const ajaxUrl = rewriteApiAddress(address, this.cfg.platform, this.cfg, { localAsTest: true })
      const edition = this.editionOf(address)
      sessionStore.setAjaxUrl(this.p.storage, ajaxUrl)
      // The edition that opens is the one stored, so every later page path names it.
      sessionStore.setEdition(this.p.storage, edition)
      this.p.nav.relaunch(mainScreenOf(edition))
      return 'done'
    })
  }

  /**
   * The web build's API address is always the same one, which tells nothing of the edition: the
   * session resumes in the edition stored at sign-in. Elsewhere the returned address chooses it.
   */
  private editionOf(address: string): EditionPrefix {
    const stored = editionOfPrefix(sessionStore.edition(this.p.storage))
    if (this.cfg.platform === 'web' && stored) return `/${stored}`
    return isLocalAddress(address, this.cfg) ? '/ces' : resolveEdition(address, this.cfg)
  }

  /** The platform's API address of a reply, or undefined when the session is gone or the reply unusable. */
  private addressOf(reply: { state: number; data?: unknown }): string | undefined {
    if (reply.state === -100 || reply.state === -1) return undefined
    const data = parsePayload<unknown>(reply.data, null)
    if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
    if (this.cfg.platform === 'web') return this.cfg.webApiAddress
    const host = (data as Record<string, unknown>)[this.cfg.platform === 'app' ? 'AppApiHost' : 'WxApiHost']
    return typeof host === 'string' && host.trim() ? host : undefined
  }
}
