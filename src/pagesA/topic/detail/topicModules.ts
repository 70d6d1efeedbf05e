// Reading a topic's module list, which the server keeps as JSON text inside the answer.
import type { PageModule } from '@/api/modules/shop'

/**
 * The list to show, or null to keep the one shown: an answer without its inner `data`, or a text that
 * is not JSON or parses to anything but a list, changes nothing; an empty text is an empty topic.
 */
export function topicModules(answer: unknown): PageModule[] | null {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer) || !('data' in answer)) return null
  const inner = (answer as { data: unknown }).data
  if (inner === '' || inner === null || inner === undefined) return []
  if (typeof inner !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(inner)
  } catch {
    return null
  }
  if (!Array.isArray(parsed)) return null
  return parsed.filter(
    (m): m is PageModule => m !== null && typeof m === 'object' && typeof (m as PageModule).module === 'string',
  )
}
