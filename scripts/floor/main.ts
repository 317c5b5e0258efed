// The bench's floor: the least a page can do on the main road. It sends the requests the app sends
// before its first cards, in the same order and with the same waits (each start-up request after the
// reply before it; the lists together), with the fields the app sent, and paints the first work
// orders as plain cells. Vue and Vant only: no router, no store, no code of the app.
import { createApp, h, shallowRef } from 'vue'
import { Cell, CellGroup } from 'vant'
import 'vant/es/cell/style/index'
import 'vant/es/cell-group/style/index'

interface Sent {
  path: string
  fields: Record<string, unknown>
}

/** What the bench hands over: the address to send to, and the requests the app sent, in its order. */
interface Plan {
  base: string
  requests: Sent[]
}

const plan = (window as unknown as { __floorPlan: Plan }).__floorPlan
const CHAIN = ['Main/QuerySystemSetData', 'Main/LoadVersionData', 'Main/Sel_User', 'Main/LoadAccountData', 'Main/SelUserPermission']
const SESSION_CHECK = 'Login/LoadUserData'
const USER_NAMES = 'Main/ProductUserNameData'

type Row = Record<string, unknown>

async function post(r: Sent | undefined): Promise<Record<string, unknown>> {
  if (!r) return {}
  const res = await fetch(plan.base + r.path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(r.fields),
  })
  return (await res.json()) as Record<string, unknown>
}

const named = (path: string) => plan.requests.find((r) => r.path === path)

const rows = shallowRef<Row[]>([])

createApp({
  render: () =>
    h(CellGroup, { inset: true }, () =>
      rows.value.slice(0, 15).map((w) =>
        h(Cell, { key: String(w.WorkOrderID), 'data-test': 'card', title: String(w.WorkOrderCode ?? ''), value: String(w.StatusName ?? ''), label: `${w.ProductName ?? ''} ${w.PlanEndTime ?? ''}` }),
      ),
    ),
}).mount('#app')

/** The work-order list's page: the list's own search, not the board's. */
const isWorkList = (r: Sent) => r.path === 'Main/SelWorkData' && !String(r.fields.search ?? '').includes('kanban')

async function start(): Promise<void> {
  await post(named(SESSION_CHECK))
  // The chain's first request, then the user names beside the chain.
  const first = post(named(CHAIN[0]))
  void post(named(USER_NAMES))
  await first
  for (const name of CHAIN.slice(1)) await post(named(name))
  // Then the rest together, in the app's order: the lists and the board.
  const waits = new Set([SESSION_CHECK, USER_NAMES, ...CHAIN])
  for (const r of plan.requests.filter((x) => !waits.has(x.path))) {
    const reply = post(r)
    if (isWorkList(r))
      void reply.then((out) => {
        rows.value = Array.isArray(out.data) ? (out.data as Row[]) : []
      })
  }
}

void start()
