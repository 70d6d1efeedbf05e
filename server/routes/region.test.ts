// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { COUNTRY_ID } from '../fixtures/regions.ts'
import { call, startServer } from '../test-support.ts'

/**
 * Checks the two region lookups against a server started anew for each test: listing a region's
 * children by level, and turning a position into a street with its parents. Expected ids come from
 * earlier answers or from the server's own region data, not from fixed numbers. Rows are compared
 * with toEqual, so an extra key fails too.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await startServer()
})
afterEach(() => app.close())

const list = (query: Record<string, string>) => call(app, { method: 'GET', url: '/api/v4/region/list', query })
const locate = (query: Record<string, string>) => call(app, { method: 'GET', url: '/api/v4/region/locate', query })

describe('region list', () => {
  it('walks from the provinces down to the streets, one level at a time', async () => {
    let parent = COUNTRY_ID
    // The first row of each answer becomes the parent of the next request, so one path is followed
    // and not the whole tree.
    for (const level of [1, 2, 3, 4]) {
      const { body } = await list({ region: String(parent), level: String(level) })
      expect(body.data.length).toBeGreaterThanOrEqual(2)
      for (const row of body.data) expect(row).toEqual({ id: expect.any(Number), name: expect.any(String), level, parent_id: parent })
      parent = body.data[0].id
    }
  })

  // These are successes with no rows: the country does exist, but its children are of level 1, not
  // 3. Levels outside 1 to 4 are refused with an error instead.
  it.each([
    ['an unknown parent', { region: '999999', level: '2' }],
    ['an empty parent', { region: '', level: '1' }],
    ['a parent of another level', { region: String(COUNTRY_ID), level: '3' }],
  ])('answers an empty list for %s', async (_label, query) => {
    expect((await list(query)).body).toEqual({ status: 'success', data: [] })
  })

  it.each(['0', '5', 'x', ''])('refuses level "%s"', async (level) => {
    expect((await list({ region: String(COUNTRY_ID), level })).body.data).toEqual({ error: 1, msg: expect.any(String) })
  })
})

describe('region locate', () => {
  it('maps a position next to each street to that street and its parents', async () => {
    const regions = app.mallState.regions
    const byId = new Map(regions.map((r) => [r.id, r]))
    for (const street of regions.filter((r) => r.level === 4)) {
      // The small shift keeps the position from equalling the street's stored one, so an exact
      // match would not be enough.
      const { body } = await locate({ lat: String(street.lat + 0.001), lng: String(street.lng - 0.001) })
      const district = byId.get(street.parent_id)!
      const city = byId.get(district.parent_id)!
      const province = byId.get(city.parent_id)!
      const pair = (r: { id: number; name: string }) => ({ id: r.id, name: r.name })
      expect(body.data).toEqual({ province: pair(province), city: pair(city), district: pair(district), street: pair(street) })
    }
  })

  // The blank needs its own row: Number('') is 0, which would pass as a real latitude.
  it.each([
    ['a word', { lat: 'abc', lng: '120.1' }],
    ['a blank', { lat: '', lng: '120.1' }],
    ['a missing value', { lat: '30.2' }],
    ['a latitude off the globe', { lat: '91', lng: '120.1' }],
  ])('refuses %s', async (_label, query) => {
    expect((await locate(query)).body.data).toEqual({ error: 1, msg: expect.any(String) })
  })
})
