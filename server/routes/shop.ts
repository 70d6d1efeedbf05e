import type { FastifyInstance } from 'fastify'
import { done } from '../envelope.ts'
import type { State } from '../state.ts'

export function shopRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/v4/shop/config', async () => {
    const { overrides } = state
    return done({ ...state.config, privacy: overrides.privacy !== undefined ? overrides.privacy : state.config.privacy })
  })

}
