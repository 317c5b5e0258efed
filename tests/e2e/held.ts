// Requests held in the browser until a test answers them: a slow reply, then the outcome it chooses.
import type { Page, Route } from '@playwright/test'

export type Outcome = 'success' | 'refusal' | 'transport' | 'unreadable'

/** Holds every request of `name` until answered with an outcome; counts them. */
export async function holdReplies(page: Page, name: string) {
  const held: Route[] = []
  let count = 0
  await page.route(`**/${name}`, (route) => {
    count++
    held.push(route)
  })
  const answer = async (outcome: Outcome) => {
    for (const r of held.splice(0)) {
      if (outcome === 'success') await r.continue()
      else if (outcome === 'transport') await r.abort('failed')
      else if (outcome === 'refusal') await r.fulfill({ contentType: 'application/json', body: JSON.stringify({ state: -1, msg: '服务器拒绝了这次提交' }) })
      else await r.fulfill({ contentType: 'text/html', body: '<html>网关错误</html>' })
    }
  }
  return {
    count: () => count,
    answer,
    /** Lets the held requests through to the server. */
    release: () => answer('success'),
  }
}
