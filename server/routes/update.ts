/*
 * Answers an app's update check with the version stored for the requested appid, its version_id
 * replaced while state.overrides.appVersion is set. An appid without a stored version gets a
 * failed answer even then.
 */
import type { FastifyInstance } from 'fastify'
import { done, failed } from '../envelope.ts'
import { asRecord } from '../input.ts'
import type { State } from '../state.ts'

export function updateRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/v4/app/update', async (req) => {
    const { appid } = asRecord(req.query)
    const version = typeof appid === 'string' ? state.appVersions.get(appid) : undefined
    if (!version) return failed(404, '应用不存在')
    return done({ content: { ...version, version_id: state.overrides.appVersion ?? version.version_id } })
  })
}
