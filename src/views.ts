// Every page's view but the two start screens, which src/main.ts puts into the entry itself: each
// area's own map, joined. Each view here is a chunk of its own, fetched when its page first opens.
import type { PageViews } from './app/screens'
import { assignPages } from './screens/assign/pages'
import { commonPages } from './screens/common/pages'
import { erpPages } from './screens/erp/pages'
import { kanbanPages } from './screens/kanban/pages'
import { loginPages } from './screens/login/pages'
import { mainPages } from './screens/main/pages'
import { ordersPages } from './screens/orders/pages'
import { outsourcingPages } from './screens/outsourcing/pages'
import { passwordPages } from './screens/password/pages'
import { pickersPages } from './screens/pickers/pages'
import { qualityPages } from './screens/quality/pages'
import { reportPages } from './screens/report/pages'
import { taskinfoPages } from './screens/taskinfo/pages'
import { workinfoPages } from './screens/workinfo/pages'
import { workorderPages } from './screens/workorder/pages'

export { placeholderView } from './screens/common/pages'

export const areaPages: readonly PageViews[] = [
  loginPages,
  passwordPages,
  commonPages,
  mainPages,
  assignPages,
  ordersPages,
  pickersPages,
  reportPages,
  outsourcingPages,
  kanbanPages,
  qualityPages,
  workinfoPages,
  taskinfoPages,
  workorderPages,
  erpPages,
]

export const pageViews: PageViews = Object.assign({}, ...areaPages)
