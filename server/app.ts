import cors from '@fastify/cors'
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify'
import { failed } from './envelope.ts'
import { absolutize, requestOrigin } from './origin.ts'
import { addressRoutes } from './routes/address.ts'
import { adRoutes } from './routes/ad.ts'
import { articleRoutes } from './routes/article.ts'
import { authRoutes } from './routes/auth.ts'
import { brandRoutes } from './routes/brand.ts'
import { cartRoutes } from './routes/cart.ts'
import { cartPromotionRoutes } from './routes/cartPromotion.ts'
import { couponRoutes } from './routes/coupon.ts'
import { freightRoutes } from './routes/freight.ts'
import { catalogRoutes } from './routes/catalog.ts'
import { chatRoutes } from './routes/chat.ts'
import { collectRoutes } from './routes/collect.ts'
import { designRoutes } from './routes/designs.ts'
import { goodsRoutes } from './routes/goods.ts'
import { historyRoutes } from './routes/history.ts'
import { mobileRoutes } from './routes/mobile.ts'
import { pictureRoutes } from './routes/pictures.ts'
import { regionRoutes } from './routes/region.ts'
import { scanRoutes } from './routes/scan.ts'
import { shopRoutes } from './routes/shop.ts'
import { testRoutes } from './routes/testing.ts'
import { updateRoutes } from './routes/update.ts'
import { userRoutes } from './routes/user.ts'
import { visualRoutes } from './routes/visual.ts'
import { memberRoutes } from './routes/member.ts'
import { accountSafeRoutes } from './routes/accountsafe.ts'
import { checkoutRoutes } from './routes/checkout.ts'
import { pickupRoutes } from './routes/pickup.ts'
import { deductionRoutes } from './routes/deductions.ts'
import { fundsRoutes } from './routes/funds.ts'
import { invoiceRoutes } from './routes/invoice.ts'
import { realNameRoutes } from './routes/realname.ts'
import { orderRoutes } from './routes/order.ts'
import { benefitRoutes } from './routes/benefits.ts'
import { feedbackRoutes } from './routes/feedback.ts'
import { affiliateRoutes } from './routes/affiliate.ts'
import { refoundRoutes } from './routes/refound.ts'
import { commentRoutes } from './routes/comment.ts'
import { createState, type State } from './state.ts'

export interface ServerOptions {
  /** Adds the /__test/ routes (reset, overrides, request log, password-less login). */
  testRoutes?: boolean
  /** Origins the app is served from; only these get CORS answers. */
  appOrigins?: string[]
  /** The origin answers' addresses are made absolute on. Without one (in-process tests), the request's. */
  publicOrigin?: string
  logger?: boolean
  /** A fixed SMS code for demo runs, where no SMS is really sent. */
  demoSmsCode?: string
}

export const DEFAULT_APP_ORIGINS = ['http://localhost:4173', 'http://127.0.0.1:4173', 'http://localhost:5173', 'http://127.0.0.1:5173']

declare module 'fastify' {
  interface FastifyInstance {
    /** This server's own state; tests read it to see what a request changed. */
    mallState: State
  }
}

// Uploads arrive as base64 inside JSON.
const BODY_LIMIT = 8 * 1024 * 1024

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    // The router's own refusals (a bad escape, an over-long path part) answer as the shop server does.
    frameworkErrors: (error, _req, reply) => {
      const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400
      void (reply as FastifyReply).code(status).send(failed(status, '请求格式错误'))
    },
    // Paths only: headers, queries and bodies may carry tokens, passwords or SMS codes.
    logger: options.logger
      ? { level: 'info', serializers: { req: (req) => ({ method: req.method, url: req.url.split('?')[0] }), res: (res) => ({ statusCode: res.statusCode }) } }
      : false,
  })
  const state = createState()
  app.decorate('mallState', state)

  await app.register(cors, {
    origin: options.appOrigins ?? DEFAULT_APP_ORIGINS,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'token', 'X-Client-Hash'],
    // Chromium keeps a preflight at most 2 h: an address asked again in that time skips its preflight.
    maxAge: 7200,
  })

  // The app sends "Content-Type: application/json" on every request, also on a DELETE without a body.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, next) => {
    const text = String(body)
    if (text.trim() === '') return next(null, {})
    try {
      next(null, JSON.parse(text))
    } catch {
      next(Object.assign(new Error('invalid JSON body'), { statusCode: 400 }))
    }
  })

  // The request log reports addresses as they were asked for.
  app.addHook('preSerialization', async (req, _reply, payload) =>
    req.url.startsWith('/__test/') ? payload : absolutize(payload, options.publicOrigin ?? requestOrigin(req)),
  )

  app.setErrorHandler((error: { statusCode?: number }, _req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500
    if (status === 500) app.log.error(error)
    return reply.code(status).send(status === 500 ? failed(500, '服务器繁忙，请稍后再试') : failed(status, '请求格式错误'))
  })
  app.setNotFoundHandler((_req, reply) => reply.code(404).send(failed(404, '接口不存在')))

  // First, so its request log sees every route.
  if (options.testRoutes) testRoutes(app, state)
  shopRoutes(app, state)
  regionRoutes(app, state)
  adRoutes(app, state)
  visualRoutes(app, state)
  designRoutes(app, state)
  scanRoutes(app, state)
  goodsRoutes(app, state)
  catalogRoutes(app, state)
  brandRoutes(app, state)
  updateRoutes(app, state)
  cartRoutes(app, state)
  cartPromotionRoutes(app, state)
  couponRoutes(app, state)
  freightRoutes(app, state)
  userRoutes(app, state)
  authRoutes(app, state, { demoSmsCode: options.demoSmsCode })
  memberRoutes(app, state)
  accountSafeRoutes(app, state)
  checkoutRoutes(app, state)
  pickupRoutes(app, state)
  deductionRoutes(app, state)
  realNameRoutes(app, state)
  invoiceRoutes(app, state)
  refoundRoutes(app, state)
  commentRoutes(app, state)
  fundsRoutes(app, state)
  historyRoutes(app, state)
  orderRoutes(app, state)
  articleRoutes(app, state)
  chatRoutes(app, state)
  collectRoutes(app, state)
  benefitRoutes(app, state)
  feedbackRoutes(app, state)
  affiliateRoutes(app, state)
  addressRoutes(app, state)
  pictureRoutes(app, state)
  mobileRoutes(app)
  return app
}
