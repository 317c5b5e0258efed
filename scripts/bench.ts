// npm run bench: figures for the main road, not a test. Prints, under 4x CPU throttling:
// (a) gzip size of the JavaScript loaded before the first list cards are painted,
// (b) time from opening the app signed in to the first cards painted,
// (c) the longest main-thread task while scrolling a list of 2 000 rows.
import { chromium } from '@playwright/test'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { startDemoServer } from '../server/app'
import { seed } from '../server/data'
import { newSession } from '../server/session'
import { chromiumArgs, chromiumPath } from '../tests/e2e/chromium'

const root = fileURLToPath(new URL('..', import.meta.url))
const CARD = '[data-test="card"]'
const ROWS = 2000
// BENCH_DIST: a build folder of one's own, so a shared dist/ is left alone.
const distDir = process.env.BENCH_DIST || `${root}dist`

const data = seed({ workOrders: ROWS })
const server = await startDemoServer({ distDir, imgDir: `${root}server/img`, data })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 780 } })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  const session = newSession(data, 1, data.accountSets[0].clientdb_ID)
  await page.addInitScript(
    ([ko, acc, url]) => {
      if (sessionStorage.getItem('bench-seeded')) return
      sessionStorage.setItem('bench-seeded', '1')
      localStorage.setItem('kd:cookieData', JSON.stringify({ Value: ko }))
      localStorage.setItem('kd:accountid', JSON.stringify(acc))
      localStorage.setItem('kd:ajaxUrl', JSON.stringify(url))
      localStorage.setItem('kd:localurl', JSON.stringify('/ces'))
      localStorage.setItem('kd:agreecontract', 'true')
    },
    [session.ko, session.accountId, server.url] as const,
  )

  let painted = false
  let jsBytes = 0
  page.on('response', async (res) => {
    if (painted || !res.url().endsWith('.js')) return
    try {
      jsBytes += gzipSync(await res.body()).length
    } catch {
      /* a response without a body */
    }
  })

  const t0 = Date.now()
  await page.goto(server.url)
  await page.waitForSelector(CARD, { timeout: 60000 })
  painted = true
  const firstCards = Date.now() - t0

  // The list on screen after signing in, the work orders: all 2 000 rows are paged in.
  await page.evaluate(() => {
    ;(window as unknown as { __longest: number }).__longest = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const w = window as unknown as { __longest: number }
        w.__longest = Math.max(w.__longest, e.duration)
      }
    }).observe({ type: 'longtask', buffered: false })
  })
  const scroller = await page.evaluateHandle((sel) => {
    let el: HTMLElement | null = document.querySelector(sel)
    while (el && !(el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible')) el = el.parentElement
    return el
  }, CARD)
  // Rows loaded into the scrolled list so far; the list keeps only the rows near the screen as cards.
  const rowsOf = () => scroller.evaluate((el) => Number(el?.querySelector('[data-rows]')?.getAttribute('data-rows') ?? 0))
  let loaded = await rowsOf()
  for (let i = 0; i < 2000 && loaded < ROWS; i++) {
    await scroller.evaluate((el) => el && (el.scrollTop += 1500))
    await page.waitForTimeout(50)
    loaded = await rowsOf()
  }
  const longest = await page.evaluate(() => (window as unknown as { __longest: number }).__longest)

  console.log(`(a) JavaScript before the first cards: ${(jsBytes / 1024).toFixed(1)} KB gzip (aim: at most 150 KB)`)
  console.log(`(b) open signed in to first cards painted: ${firstCards} ms (4x CPU throttling)`)
  console.log(`(c) longest main-thread task while scrolling ${loaded} rows: ${longest.toFixed(0)} ms (aim: under 50 ms)`)
} finally {
  await browser.close()
  await server.close()
}
