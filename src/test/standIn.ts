// The stand-in shop server on loopback for app-side tests, with the app's settings pointed at it.
// Modules that read the settings must be imported after `startStandIn` (dynamic import).
import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { vi } from 'vitest'
import { buildServer } from '../../server/app'

export interface StandIn {
  server: FastifyInstance
  origin: string
  reset(): Promise<void>
  /** A token for the demo member (or `username`), no password asked. */
  login(username?: string): Promise<string>
  close(): Promise<void>
}

export async function startStandIn(appOrigins?: string[]): Promise<StandIn> {
  const server = await buildServer({ testRoutes: true, appOrigins })
  await server.listen({ port: 0, host: '127.0.0.1' })
  const origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`
  vi.stubEnv('VITE_WEBSITE_URL', origin)
  vi.resetModules()
  return {
    server,
    origin,
    reset: async () => void (await server.inject({ method: 'POST', url: '/__test/reset' })),
    login: async (username) => {
      const res = await server.inject({ method: 'POST', url: '/__test/login', payload: username === undefined ? {} : { username } })
      return (res.json() as { data: string }).data
    },
    close: async () => {
      vi.unstubAllEnvs()
      await server.close()
    },
  }
}
