// The bench's floor: the least a page can do on the main road. It sends the requests the app sends
// before its first cards, in the same order and with the same waits (each start-up request after the
// reply before it; the lists together), with the fields the app sent, and paints the first work
// orders as plain cells. Vue and Vant only: no router, no store, no code of the app.
import { createApp, h, shallowRef } from 'vue'
import { Cell, CellGroup } from 'vant'
import 'vant/es/cell/style/index'
import 'vant/es/cell-group/style/index'

/** What the bench hands over: the address to send to, and each request's fields as the app sent them. */
interface Plan {
  base: string
  fields: Record<string, Record<string, unknown>>
}

const plan = (window as unknown as { __floorPlan: Plan }).__floorPlan
const CHAIN = ['Main/QuerySystemSetData', 'Main/LoadVersionData', 'Main/Sel_User', 'Main/LoadAccountData', 'Main/SelUserPermission']

type Row = Record<string, unknown>

async function post(name: string): Promise<Record<string, unknown>> {
  const res = await fetch(plan.base + name, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(plan.fields[name] ?? {}),
  })
  return (await res.json()) as Record<string, unknown>
}

const rows = shallowRef<Row[]>([])

createApp({
  render: () =>
    h(CellGroup, { inset: true }, () =>
      rows.value.slice(0, 15).map((w) =>
        h(Cell, { key: String(w.WorkOrderID), 'data-test': 'card', title: String(w.WorkOrderCode ?? ''), value: String(w.StatusName ?? ''), label: `${w.ProductName ?? ''} ${w.PlanEndTime ?? ''}` }),
      ),
    ),
}).mount('#app')

async function start(): Promise<void> {
  await post('Login/LoadUserData')
  void post('Main/ProductUserNameData')
  for (const name of CHAIN) await post(name)
  void post('Main/SuchReportTotalData')
  void post('Main/SuchReportData')
  void post('Main/SelWorkData').then((reply) => {
    rows.value = Array.isArray(reply.data) ? (reply.data as Row[]) : []
  })
  void post('Main/AssignMentsByIdData')
}

void start()
