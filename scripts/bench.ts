// npm run bench: figures for the main road, not a test. Under 4x CPU throttling, with the demo
// server seeded with 2 000 work orders, it opens the app signed in and, alternately, the floor: a
// bare page of ours (scripts/floor) that sends the same start-up requests with the same fields in the
// same order and waits, and paints the first work orders as plain cells. Each run has a fresh browser
// context. It prints, for both:
// (a) gzip size of the JavaScript loaded before the first cards are painted,
// (b) time from opening the page to the first cards painted (median of the runs),
// and for the app (c) the longest main-thread task while scrolling a list of 2 000 rows.
// The last line gives the ratio of the medians: `first cards: app/floor = R`.
// BENCH_RUNS sets the runs of each (11 by default, at least 5: now and then the machine slows a run,
// and more runs keep that out of the medians); BENCH_DIST a build folder of one's own, so a shared
// dist/ is left alone; BENCH_SHOTS a folder for a picture of each page at its first cards.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { build } from 'vite'
import { gzipSync } from 'node:zlib'
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startDemoServer } from '../server/app'
import { seed } from '../server/data'
import { newSession } from '../server/session'
import { chromiumArgs, chromiumPath } from '../tests/e2e/chromium'

const root = fileURLToPath(new URL('..', import.meta.url))
const CARD = '[data-test="card"]'
const ROWS = 2000
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 11)
const FLOOR = 'floor/'
const CHAIN = ['Login/LoadUserData', 'Main/QuerySystemSetData', 'Main/LoadVersionData', 'Main/Sel_User', 'Main/LoadAccountData', 'Main/SelUserPermission']
const distDir = process.env.BENCH_DIST || `${root}dist`
const shots = process.env.BENCH_SHOTS

type Kind = 'app' | 'floor'

interface Run {
  /** ms from the start of navigation to the first cards painted */
  firstCards: number
  /** gzip bytes of the scripts that had arrived by then */
  jsBytes: number
  /** request names the server saw before the first cards */
  requests: string[]
}

// Both pages are served by one demo server from one folder: the app at the root, the floor below it.
const served = mkdtempSync(join(tmpdir(), 'kopdan-bench-'))
cpSync(distDir, served, { recursive: true })
await build({ configFile: `${root}scripts/floor/vite.config.ts`, build: { outDir: join(served, FLOOR) } })

const data = seed({ workOrders: ROWS })
const server = await startDemoServer({ distDir: served, imgDir: `${root}server/img`, data })
const session = newSession(data, 1, data.accountSets[0].clientdb_ID)
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
if (shots) mkdirSync(shots, { recursive: true })

/** A throttled page in a context of its own, signed in as the app stores a sign-in. */
async function freshPage(b: Browser, extra?: unknown): Promise<{ context: BrowserContext; page: Page }> {
  const context = await b.newContext({ viewport: { width: 390, height: 780 } })
  await context.addInitScript(
    ([ko, acc, url, plan]) => {
      localStorage.setItem('kd:cookieData', JSON.stringify({ Value: ko }))
      localStorage.setItem('kd:accountid', JSON.stringify(acc))
      localStorage.setItem('kd:ajaxUrl', JSON.stringify(url))
      localStorage.setItem('kd:localurl', JSON.stringify('/ces'))
      localStorage.setItem('kd:agreecontract', 'true')
      ;(window as unknown as { __floorPlan: unknown }).__floorPlan = plan
      // The moment the first card is painted: seen in the DOM, then two frames on.
      const w = window as unknown as { __firstCards?: number }
      new MutationObserver((_, obs) => {
        if (!document.querySelector('[data-test="card"]')) return
        obs.disconnect()
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            w.__firstCards = performance.now()
            console.log('bench: first cards')
          }),
        )
      }).observe(document, { childList: true, subtree: true })
    },
    [session.ko, session.accountId, server.url, extra ?? null] as const,
  )
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page }
}

/** gzip size of a served script, read from the folder that serves it. */
const sizes = new Map<string, number>()
function gzipOf(url: string): number {
  const path = new URL(url).pathname
  if (!sizes.has(path)) {
    try {
      sizes.set(path, gzipSync(readFileSync(join(served, decodeURIComponent(path)))).length)
    } catch {
      sizes.set(path, 0)
    }
  }
  return sizes.get(path)!
}

const taken = new Set<Kind>()

async function measure(kind: Kind, plan?: unknown): Promise<Run> {
  const { context, page } = await freshPage(browser, plan)
  try {
    const from = server.log.length
    // Waiting on a console line, not on a polled function: polling would run a script in the page
    // while it starts, and weigh on the figure.
    const painted = page.waitForEvent('console', { predicate: (msg) => msg.text() === 'bench: first cards', timeout: 60000 })
    await page.goto(kind === 'app' ? server.url : `${server.url}${FLOOR}index.html`, { waitUntil: 'commit' })
    await painted
    const requests = server.log.slice(from).map((r) => r.path)
    const { at, scripts } = await page.evaluate(() => {
      const t = (window as unknown as { __firstCards: number }).__firstCards
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      return { at: t, scripts: entries.filter((e) => /\.js(\?|$)/.test(e.name) && e.responseEnd <= t).map((e) => e.name) }
    })
    if (shots && !taken.has(kind)) {
      taken.add(kind)
      await page.screenshot({ path: join(shots, `${kind}.png`) })
      if (kind === 'app') {
        // Once settled, the main screen and its report tab with the totals.
        await page.waitForTimeout(1500)
        await page.screenshot({ path: join(shots, 'app-settled.png') })
        await page.locator('[data-test="tab-3"]').click()
        await page.waitForTimeout(1500)
        await page.screenshot({ path: join(shots, 'app-report.png') })
      }
    }
    return { firstCards: at, jsBytes: scripts.reduce((sum, url) => sum + gzipOf(url), 0), requests }
  } finally {
    await context.close()
  }
}

/** The longest main-thread task while the work-order list is scrolled until all its rows are in. */
async function longestWhileScrolling(): Promise<{ longest: number; loaded: number }> {
  const { context, page } = await freshPage(browser)
  try {
    await page.goto(server.url)
    await page.waitForSelector(CARD, { timeout: 60000 })
    await page.evaluate(() => {
      const w = window as unknown as { __longest: number }
      w.__longest = 0
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration)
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
    return { longest: await page.evaluate(() => (window as unknown as { __longest: number }).__longest), loaded }
  } finally {
    await context.close()
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  const mid = s.length >> 1
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

try {
  const runs: Record<Kind, Run[]> = { app: [], floor: [] }
  // A first round of each, not counted: a browser's first pages pay for warming up its own caches,
  // and those would weigh on whichever page happens to come first. The floor sends what the app
  // sent in it, field for field.
  const from = server.log.length
  const first = await measure('app')
  const plan = { base: server.url, requests: server.log.slice(from).map((r) => ({ path: r.path, fields: r.fields })) }
  await measure('floor', plan)
  for (let i = 0; i < RUNS; i++) {
    runs.app.push(await measure('app'))
    runs.floor.push(await measure('floor', plan))
  }
  const scroll = await longestWhileScrolling()

  const [app, floor] = [runs.app, runs.floor].map((r) => ({ time: median(r.map((x) => x.firstCards)), js: Math.max(...r.map((x) => x.jsBytes)) }))
  // The start-up chain in its order; the lists and the board go out together, so the server may see
  // them in any order.
  const chain = (r: string[]) => r.filter((path) => CHAIN.includes(path)).join()
  const all = (r: string[]) => [...r].sort().join()
  const [a, f] = [first.requests, runs.floor[0].requests]
  const sameWire = chain(a) === chain(f) && all(a) === all(f)
  console.log(`runs: ${RUNS} of each, alternating, each in a fresh context (4x CPU throttling)`)
  console.log(`app   first cards: ${runs.app.map((r) => r.firstCards.toFixed(0)).join(' ')} ms`)
  console.log(`floor first cards: ${runs.floor.map((r) => r.firstCards.toFixed(0)).join(' ')} ms`)
  console.log(`requests before the first cards: ${first.requests.join(', ')}${sameWire ? ' (the floor sent the same)' : `; the floor sent ${runs.floor[0].requests.join(', ')}`}`)
  console.log(`(a) JavaScript before the first cards: app ${kb(app.js)}, floor ${kb(floor.js)} gzip (aim for the app: at most 150 KB)`)
  console.log(`(b) open signed in to first cards painted, median: app ${app.time.toFixed(0)} ms, floor ${floor.time.toFixed(0)} ms`)
  // The browser reports only tasks over 50 ms.
  const longest = scroll.longest ? `${scroll.longest.toFixed(0)} ms` : 'none over 50 ms'
  console.log(`(c) longest main-thread task while scrolling ${scroll.loaded} rows: ${longest} (aim: under 50 ms)`)
  console.log(`first cards: app/floor = ${(app.time / floor.time).toFixed(2)} (JS before first cards: app ${kb(app.js)}, floor ${kb(floor.js)} gzip)`)
} finally {
  await browser.close()
  await server.close()
  rmSync(served, { recursive: true, force: true })
}
