import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import {
  ADDRESSES_FILE, BUILD_DIR, BUILD_NOTE, RESULTS_DIR, bin, freePorts, run, startService, stopGroups, waitForHttp,
  type Addresses, type Service,
} from './rig'

const HOST = '127.0.0.1'

interface BuildNote {
  serverPort: number
}

// A reused build has its server address baked in, so the server must come up on that same port.
function reusableBuild(): BuildNote | null {
  if (process.env.E2E_SKIP_BUILD !== '1') return null
  if (!existsSync(join(BUILD_DIR, 'index.html')) || !existsSync(BUILD_NOTE)) return null
  return JSON.parse(readFileSync(BUILD_NOTE, 'utf8')) as BuildNote
}

export default async function globalSetup(): Promise<void> {
  const reused = reusableBuild()
  const [freeServerPort, appPort] = await freePorts(2)
  const serverPort = reused?.serverPort ?? freeServerPort
  const addresses: Addresses = {
    serverUrl: `http://${HOST}:${serverPort}`,
    appUrl: `http://${HOST}:${appPort}`,
  }
  const services: Service[] = []
  try {
    const server = startService('server', bin('tsx'), ['server/main.ts'], {
      PORT: String(serverPort),
      HOST,
      TEST_ROUTES: '1',
      PUBLIC_ORIGIN: addresses.serverUrl,
      APP_ORIGIN: addresses.appUrl,
    })
    services.push(server)

    if (reused) {
      console.log(`[e2e] reusing ${BUILD_DIR} (made for ${addresses.serverUrl})`)
    } else {
      console.log(`[e2e] building the app for ${addresses.serverUrl} into dist-e2e/`)
      await run(bin('vite'), ['build', '--outDir', BUILD_DIR, '--emptyOutDir', '--logLevel', 'warn'], {
        VITE_WEBSITE_URL: addresses.serverUrl,
        VITE_TEST_HOOKS: '1',
        // The demo build's sandbox payment: the browser tests of the cashier replace it with a double.
        VITE_PAYMENT_SANDBOX: '1',
      })
      writeFileSync(BUILD_NOTE, JSON.stringify({ serverPort } satisfies BuildNote))
    }
    await waitForHttp(addresses.serverUrl + '/', server, 60_000)

    const preview = startService('preview', bin('vite'), [
      // A running `npm start` holds the project's preview lock; this preview serves another folder and port.
      'preview', '--outDir', BUILD_DIR, '--port', String(appPort), '--strictPort', '--host', HOST, '--bypass-lock',
    ], {})
    services.push(preview)
    await waitForHttp(addresses.appUrl + '/', preview, 30_000)
  } catch (err) {
    await stopGroups(services.flatMap((s) => (s.child.pid === undefined ? [] : [s.child.pid])))
    throw err
  }

  // Workers inherit the runner's environment; the file is for people and tools looking from outside.
  process.env.E2E_SERVER_URL = addresses.serverUrl
  process.env.E2E_APP_URL = addresses.appUrl
  process.env.E2E_PIDS = services.map((s) => s.child.pid).join(',')
  mkdirSync(RESULTS_DIR, { recursive: true })
  writeFileSync(ADDRESSES_FILE, JSON.stringify(addresses, null, 2))
  console.log(`[e2e] server ${addresses.serverUrl}, app ${addresses.appUrl}`)
}
