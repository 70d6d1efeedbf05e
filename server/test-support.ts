// Helpers for this folder's tests: a server of its own per test, driven by inject (no port).
import { afterEach, beforeEach } from 'vitest'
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

// The smallest valid PNG, one transparent pixel, as the upload takes it (base64).
export const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='

/**
 * A server of its own per test with the demo member signed in, and calls made as a member (the demo one
 * unless `as` names another token). Register it at the top of a test file.
 */
export function memberServer() {
  let app: FastifyInstance
  let token: string
  const loginAs = async (username: string) => (await call(app, { method: 'POST', url: '/__test/login', payload: { username } })).body.data as string
  const get = async (url: string, as = token) => (await call(app, { method: 'GET', url, headers: { token: as } })).body
  const post = async (url: string, payload: object, as = token) => (await call(app, { method: 'POST', url, headers: { token: as }, payload })).body
  /** A picture uploaded as `type`; its address. */
  const upload = async (type = 'apply', as = token) => (await post('/api/v4/user/material', { file: { content: PNG }, type }, as)).data[0] as string

  beforeEach(async () => {
    app = await startServer()
    token = await loginAs('demo')
  })
  afterEach(() => app.close())

  return {
    get app() {
      return app
    },
    get token() {
      return token
    },
    loginAs,
    get,
    post,
    upload,
  }
}
