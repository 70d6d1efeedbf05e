/*
 * Stops the services whose process ids setup left in E2E_PIDS, if any.
 */
import { stopGroups } from './rig'

export default async function globalTeardown(): Promise<void> {
  const pids = (process.env.E2E_PIDS ?? '').split(',').filter(Boolean).map(Number)
  await stopGroups(pids)
}
