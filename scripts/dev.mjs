// `npm run dev`: the stand-in shop server (restarted on change) and Vite's dev server together.
import { bin, runTogether } from './lib/services.mjs'

const serverPort = process.env.PORT || '8080'
const appPort = '5173'

process.exitCode = await runTogether([
  {
    name: 'shop server',
    command: bin('tsx'),
    args: ['watch', 'server/main.ts'],
    env: { PORT: serverPort, PUBLIC_ORIGIN: `http://localhost:${serverPort}`, APP_ORIGIN: `http://localhost:${appPort},http://127.0.0.1:${appPort}` },
  },
  {
    name: 'app',
    command: bin('vite'),
    args: ['--port', appPort, '--strictPort'],
    env: { VITE_WEBSITE_URL: process.env.VITE_WEBSITE_URL || `http://localhost:${serverPort}` },
  },
])
