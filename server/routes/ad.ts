/*
 * Serves the splash and bonus adverts from state, with test overrides taking precedence over the
 * seeded values.
 */
import type { FastifyInstance } from 'fastify'
import { done } from '../envelope.ts'
import type { State } from '../state.ts'

export function adRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/v4/ad/splash', async () => {
    const list = state.overrides.splash ?? state.splash
    return done({ total: list.length, list })
  })

  // An empty override is kept, since ?? falls back only on null or undefined.
  app.get('/api/v4/ad/bonus', async () => done({ popup_ads: state.overrides.bonusAd ?? state.bonusAd }))
}
