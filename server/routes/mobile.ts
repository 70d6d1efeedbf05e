import type { FastifyInstance, FastifyReply } from 'fastify'
import { mobilePage, probePage } from '../mobile/page.ts'

function sendPage(reply: FastifyReply, page: string = mobilePage()): FastifyReply {
  return reply.header('Content-Type', 'text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(page)
}

export function mobileRoutes(app: FastifyInstance): void {
  app.get('/mobile', async (_req, reply) => reply.redirect('/mobile/', 301))
  // Framed by the app's web view, so no X-Frame-Options here.
  app.get('/mobile/', async (_req, reply) => sendPage(reply))
  app.get('/mobile/index.html', async (_req, reply) => sendPage(reply))
  // A page that tries to raise a dialog over the app and to move the app's tab, for the web view's sandbox.
  app.get('/mobile/probe/', async (_req, reply) => sendPage(reply, probePage()))
  // A page that refuses to be framed, for the web view's "open outside" path.
  app.get('/mobile/noframe/', async (_req, reply) =>
    sendPage(reply.header('X-Frame-Options', 'DENY').header('Content-Security-Policy', "frame-ancestors 'none'")),
  )
}
