import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import {
  ADDRESSES_FILE, BUILD_DIR, BUILD_NOTE, RESULTS_DIR, bin, copyBuildFor, freePorts, rigCount, run, startService,
  stopGroups, waitForHttp, type Addresses, type Service,
} from './rig'

const HOST = '127.0.0.1'

interface BuildNote {
  serverPort: number
}

// A reused build has its server address baked in, so the first server must come up on that same port.
function reusableBuild(): BuildNote | null {
  if (process.env.E2E_SKIP_BUILD !== '1') return null
  if (!existsSync(join(BUILD_DIR, 'index.html')) || !existsSync(BUILD_NOTE)) return null
  return JSON.parse(readFileSync(BUILD_NOTE, 'utf8')) as BuildNote
}

export default async function globalSetup(): Promise<void> {
  const reused = reusableBuild()
  const count = rigCount()
  const ports = await freePorts(count * 2)
  if (reused) ports[0] = reused.serverPort
  const rigs: Addresses[] = Array.from({ length: count }, (_, i) => ({
    serverUrl: `http://${HOST}:${ports[i * 2]}`,
    appUrl: `http://${HOST}:${ports[i * 2 + 1]}`,
  }))
  const services: Service[] = []
  try {
    const servers = rigs.map((rig, i) => {
      const server = startService(`server-${i}`, bin('tsx'), ['server/main.ts'], {
        PORT: new URL(rig.serverUrl).port,
        HOST,
        TEST_ROUTES: '1',
        PUBLIC_ORIGIN: rig.serverUrl,
        APP_ORIGIN: rig.appUrl,
      })
      services.push(server)
      return server
    })

    if (reused) {
      console.log(`[e2e] reusing ${BUILD_DIR} (made for ${rigs[0].serverUrl})`)
    } else {
      console.log(`[e2e] building the app for ${rigs[0].serverUrl} into dist-e2e/`)
      await run(bin('vite'), ['build', '--outDir', BUILD_DIR, '--emptyOutDir', '--logLevel', 'warn'], {
        VITE_WEBSITE_URL: rigs[0].serverUrl,
        VITE_TEST_HOOKS: '1',
        // The demo build's sandbox payment: the browser tests of the cashier replace it with a double.
        VITE_PAYMENT_SANDBOX: '1',
      })
      writeFileSync(BUILD_NOTE, JSON.stringify({ serverPort: ports[0] } satisfies BuildNote))
    }
    const dirs = rigs.map((rig, i) => {
      if (i === 0) return BUILD_DIR
      const dir = `${BUILD_DIR}-${i}`
      copyBuildFor(BUILD_DIR, dir, rigs[0].serverUrl, rig.serverUrl)
      return dir
    })
    await Promise.all(rigs.map((rig, i) => waitForHttp(rig.serverUrl + '/', servers[i], 60_000)))

    await Promise.all(rigs.map((rig, i) => {
      const preview = startService(`preview-${i}`, bin('vite'), [
        // A running `npm start` holds the project's preview lock; this preview serves another folder and port.
        'preview', '--outDir', dirs[i], '--port', new URL(rig.appUrl).port, '--strictPort', '--host', HOST,
        '--bypass-lock',
      ], {})
      services.push(preview)
      return waitForHttp(rig.appUrl + '/', preview, 30_000)
    }))
  } catch (err) {
    await stopGroups(services.flatMap((s) => (s.child.pid === undefined ? [] : [s.child.pid])))
    throw err
  }

  // Workers inherit the runner's environment; the file is for people and tools looking from outside.
  process.env.E2E_RIGS = JSON.stringify(rigs)
  process.env.E2E_PIDS = services.map((s) => s.child.pid).join(',')
  mkdirSync(RESULTS_DIR, { recursive: true })
  writeFileSync(ADDRESSES_FILE, JSON.stringify(rigs, null, 2))
  for (const rig of rigs) console.log(`[e2e] server ${rig.serverUrl}, app ${rig.appUrl}`)
}
