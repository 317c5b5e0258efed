// The detail's start and order load: the chain's switches, the order with its display fields and
// progress, then its first task page; and the sizes the view lays out by.
import { hasRight } from '@/app/codes'
import { toNumber } from '@/app/numbers'
import { Api, parsePayload } from '@/app/request'
import type { Platform } from '@/platform/types'
import { runChain } from './chain'
import type { DetailContext, DetailHost } from './context'
import { LoadWorkInfoData } from './requests'
import { buildDisplayFields, orderProgress, prepareWorkOrder, type Row } from './rows'
import type { DetailState } from './state'

/** Holding it shows every task of the order in the older reduced edition. */
export const SEE_ALL_TASKS_RIGHT = 'LIMIT_HIDEWORKORDERDETAIL_TASK'

type LoadHost = DetailHost & DetailState

/** The load chain, then the order; a broken chain only ends the overlay. */
export async function startDetail(m: LoadHost): Promise<void> {
  const ok = await runChain(m.platform, m.ctx)
  if (!ok) {
    m.ctx.loadingHide = false
    return
  }
  const ctx = m.ctx
  // Switches of features the edition lacks stay off, whatever the settings say.
  if (!m.profile.outsourcing) ctx.OutScourcingModule_Enable = false
  if (!m.profile.reportButtons) ctx.IsOpenCheck = ctx.IsOpenHandling = false
  if (m.profile.hideUnassigned) m.hidetask = !hasRight(ctx.actions, SEE_ALL_TASKS_RIGHT)
  await m.loadWorkOrderData('load')
}

/** The order, then its first task page; mode "load" builds the display fields too (once). */
export async function loadOrder(m: LoadHost, mode?: 'load'): Promise<void> {
  const ctx = m.ctx
  const load = ++m.orderLoads
  const out = await new Api(m.platform, ctx.session.ajaxUrl).send(LoadWorkInfoData, { id: ctx.workorderid, ...ctx.fields }, { failToast: true })
  if (load !== m.orderLoads) return
  if (!out.ok) {
    ctx.loadingHide = false
    return
  }
  const list = parsePayload<unknown>(out.reply.data, [])
  const first = Array.isArray(list) ? (list[0] as unknown) : undefined
  const raw = first && typeof first === 'object' ? (first as Row) : {}
  const barWidth = ctx.WindowWidth - m.platform.system.rpxToPx(170)
  m.work_Data = prepareWorkOrder(raw, ctx.actions, barWidth, m.profile.maskedFields)
  if (m.profile.pictureCount) {
    const count = toNumber(out.reply.data3)
    m.ImgCount = Number.isFinite(count) ? count : 0
  }
  Object.assign(m, orderProgress(raw))
  if (mode === 'load' && !m.displayBuilt) {
    m.SavaTempData = buildDisplayFields(out.reply.data2)
    m.displayBuilt = true
  }
  m.loadWorkTaskDataStatus = true
  await m.tasks.reload({ clear: true })
}

/** The window's width and the paging area's height, read once on entry. */
export function readMetrics(system: Platform['system'], ctx: DetailContext): void {
  try {
    const info = system.info()
    ctx.WindowWidth = info.windowWidth
    ctx.WorkViewHeight = info.screenHeight - system.rpxToPx(245) - info.statusBarHeight
  } catch {
    // Without metrics the screen still loads; the paging test then reads the view's own height.
  }
}

/** The size rule: the scrolling area between the title bar and the bottom bar; none without metrics. */
export function contentSizes(system: Platform['system']): Pick<DetailState, 'maincontetnHeight' | 'scrollHeight' | 'photo_space' | 'photo_size'> | undefined {
  let height: number
  try {
    height = system.info().windowHeight
  } catch {
    return undefined
  }
  const maincontetnHeight = height - system.rpxToPx(96) - system.rpxToPx(144)
  return {
    maincontetnHeight,
    scrollHeight: system.rpxToPx(96) + maincontetnHeight,
    photo_space: system.rpxToPx(22),
    photo_size: system.rpxToPx(210),
  }
}
