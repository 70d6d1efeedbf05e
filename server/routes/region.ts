/*
 * Answers region lookups from the seeded region list held in state. One route lists the children
 * of a region at a level from 1 to 4. The other takes a position, finds the closest level 4 region
 * with nearestStreet, then climbs parent_id three times to name the district, city and province.
 * Nothing here changes state.
 */
import type { FastifyInstance } from 'fastify'
import { done, refuse } from '../envelope.ts'
import type { Region } from '../fixtures/types.ts'
import { asRecord, toCount, toNumber } from '../input.ts'
import type { State } from '../state.ts'

const ROW = (r: Region) => ({ id: r.id, name: r.name, level: r.level, parent_id: r.parent_id })

/** Nearest by equirectangular distance: plenty for telling streets apart. */
export function nearestStreet(regions: Region[], lat: number, lng: number): Region | undefined {
  // Shrinks longitude differences to the scale of latitude: at 60 degrees the cosine is 0.5, so
  // one degree east counts as half a degree north.
  const cos = Math.cos((lat * Math.PI) / 180)
  let best: Region | undefined
  let bestDistance = Infinity
  for (const r of regions) {
    if (r.level !== 4) continue
    // The squared distance is enough because only the order matters.
    const d = (r.lat - lat) ** 2 + ((r.lng - lng) * cos) ** 2
    // The strict comparison keeps the first of two equally near streets.
    if (d < bestDistance) {
      best = r
      bestDistance = d
    }
  }
  return best
}

export function regionRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/v4/region/list', async (req) => {
    const query = asRecord(req.query)
    const level = toCount(query.level)
    if (level === null || level < 1 || level > 4) return refuse('地区级别错误')
    const parentId = toCount(query.region)
    // An unreadable parent gives an empty list, while a bad level is refused.
    if (parentId === null) return done([])
    return done(state.regions.filter((r) => r.parent_id === parentId && r.level === level).map(ROW))
  })

  app.get('/api/v4/region/locate', async (req) => {
    const query = asRecord(req.query)
    const lat = toNumber(query.lat)
    const lng = toNumber(query.lng)
    if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return refuse('定位坐标无效')
    const street = nearestStreet(state.regions, lat, lng)
    if (!street) return refuse('无法定位')
    const byId = new Map(state.regions.map((r) => [r.id, r]))
    // The casts rely on each street's whole parent chain being in state.regions; a missing link
    // throws here.
    const district = byId.get(street.parent_id) as Region
    const city = byId.get(district.parent_id) as Region
    const province = byId.get(city.parent_id) as Region
    const pair = (r: Region) => ({ id: r.id, name: r.name })
    return done({ province: pair(province), city: pair(city), district: pair(district), street: pair(street) })
  })
}
