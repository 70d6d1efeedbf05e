/*
 * Reads the settings from the environment, builds the server with them and starts listening. A
 * malformed demo code or a failed listen ends the process with exit code 1; after a successful
 * start, SIGINT or SIGTERM closes the app before exiting.
 */
import { buildServer, DEFAULT_APP_ORIGINS } from './app.ts'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const appOrigins = (process.env.APP_ORIGIN ?? '')
  .split(',')
  .map((o) => o.trim().replace(/\/+$/, ''))
  .filter((o) => o !== '')

// Addresses in answers name this origin, whatever Host a request carries.
const LOOPBACK_OR_ANY = ['127.0.0.1', '0.0.0.0', '::', '::1']
const defaultOrigin = `http://${LOOPBACK_OR_ANY.includes(host) ? 'localhost' : host}:${port}`
const publicOrigin = (process.env.PUBLIC_ORIGIN ?? '').trim().replace(/\/+$/, '') || defaultOrigin

const demoSmsCode = process.env.DEMO_SMS_CODE ?? ''
if (demoSmsCode !== '' && !/^\d{6}$/.test(demoSmsCode)) {
  console.error('DEMO_SMS_CODE must be six digits')
  process.exit(1)
}

const app = await buildServer({
  testRoutes: process.env.TEST_ROUTES === '1',
  publicOrigin,
  appOrigins: appOrigins.length > 0 ? appOrigins : DEFAULT_APP_ORIGINS,
  logger: process.env.LOG === '1',
  demoSmsCode: demoSmsCode || undefined,
})

try {
  const address = await app.listen({ port, host })
  console.log(`Tolvane stand-in shop server listening on ${address}${process.env.TEST_ROUTES === '1' ? ' (test routes on)' : ''}`)
} catch (err) {
  console.error(`cannot listen on ${host}:${port}: ${(err as Error).message}`)
  process.exit(1)
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Each handler fires once, so repeating the same signal during a slow close ends the process at
  // once.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
