// Helpers for this folder's tests: a server of its own per test, driven by inject (no port).
import type { FastifyInstance, InjectOptions } from 'fastify'
import { buildServer, type ServerOptions } from './app.ts'

export async function startServer(options: ServerOptions = { testRoutes: true }): Promise<FastifyInstance> {
  const app = await buildServer(options)
  await app.ready()
  return app
}

// The assertions check the answer's shape, so its type stays open here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function call(app: FastifyInstance, options: InjectOptions): Promise<{ status: number; body: any }> {
  const res = await app.inject(options)
  return { status: res.statusCode, body: res.json() }
}

export async function demoToken(app: FastifyInstance): Promise<string> {
  const { body } = await call(app, { method: 'POST', url: '/api/v4/user/login', payload: { username: 'demo', password: 'demo123' } })
  return body.data as string
}
