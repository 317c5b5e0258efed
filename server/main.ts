// npm start: the demo server with the built web app.
import { fileURLToPath } from 'node:url'
import { startDemoServer } from './app'
import { seed } from './data'
import { outsourcingLink } from './routes/outsourcing'
import { noLoginReportLink } from './routes/nologin.data'

const root = fileURLToPath(new URL('..', import.meta.url))
const port = Number(process.env.PORT ?? 8080)
const workOrders = Number(process.env.DEMO_WORK_ORDERS ?? 40)

const server = await startDemoServer({
  port,
  distDir: `${root}dist`,
  imgDir: `${root}server/img`,
  data: seed({ workOrders }),
})
console.log(`Demo server with the app: ${server.url}`)
console.log('Sign in with factory KD001, user admin or worker, password 123456.')
const link = outsourcingLink(server.data, server.url, 'WW2026002')
if (link) console.log(`Login-free outsourcing link: ${link}`)
// A running work order shared by the admin of the first factory, as its card's share pop-up would.
const admin = server.data.users.find((u) => u.factoryCode === 'KD001' && u.userNumber === 'admin')
const running = server.data.workOrders.find((w) => w.Status === 1)
if (admin && running) console.log(`Login-free report link: ${noLoginReportLink(server.data, server.url, admin, admin.accounts[0], running.WorkOrderID)}`)

const stop = () => void server.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
