// `npm start`: the built app on its own origin (4173) against the stand-in shop server (8080).
import { bin, runTogether, runToEnd } from './lib/services.mjs'

const serverPort = process.env.PORT || '8080'
const appPort = '4173'
const websiteUrl = process.env.VITE_WEBSITE_URL || `http://localhost:${serverPort}`

if (!process.argv.includes('--no-build')) {
  const code = await runToEnd(bin('vite'), ['build'], { VITE_WEBSITE_URL: websiteUrl })
  if (code !== 0) process.exit(code)
}

console.log(`\nShop server ${websiteUrl}, app http://localhost:${appPort}`)
console.log(`Open http://localhost:${appPort} at phone size (e.g. 390x844 in the browser's device mode)\n`)

process.exitCode = await runTogether([
  {
    name: 'shop server',
    command: bin('tsx'),
    args: ['server/main.ts'],
    // No SMS leaves the stand-in: every code it "sends" is this one (README).
    env: { PORT: serverPort, PUBLIC_ORIGIN: websiteUrl, APP_ORIGIN: `http://localhost:${appPort},http://127.0.0.1:${appPort}`, DEMO_SMS_CODE: process.env.DEMO_SMS_CODE || '246810' },
  },
  { name: 'app', command: bin('vite'), args: ['preview', '--port', appPort, '--strictPort'] },
])
