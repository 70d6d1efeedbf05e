// The pick-up screen's rules: the stored position, paging until an empty page, and the map's markers.
import { isRecord } from '@/common/loose'
import type { ApiResponse } from '@/api/types'
import type { MapMarker } from '@/platform/map/types'
import locationPicture from '@/static/map/applocation.svg'

export interface LngLat {
  lat: number
  lng: number
}

export interface PostPoint {
  leader_id: number | string
  pick_up_point: string
  address: string
  phone: string
  lat: number
  lng: number
  distance: string
}

const finite = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

/** "addressLngLat" as a position; text that does not parse, or a position out of range, counts as missing. */
export function parseLngLat(stored: unknown): LngLat | null {
  let value = stored
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored)
    } catch {
      return null
    }
  }
  if (!isRecord(value)) return null
  const lat = finite(value.lat)
  const lng = finite(value.lng)
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { lat, lng }
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** A row of `post_list`; one without an id or a position is left out. */
export function pointOf(row: unknown): PostPoint | null {
  if (!isRecord(row)) return null
  const id = row.leader_id
  const at = parseLngLat({ lat: row.lat, lng: row.lng })
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '' || !at) return null
  return {
    leader_id: id,
    pick_up_point: text(row.pick_up_point),
    address: text(row.address),
    phone: text(row.phone),
    lat: at.lat,
    lng: at.lng,
    distance: text(row.distance),
  }
}

export type PostPage = (payload: { page: number; size: number }) => Promise<ApiResponse<{ post_list?: unknown }>>

export interface PostPagerState {
  postList: PostPoint[]
  page: number
  size: number
  isOver: boolean
}

/**
 * Pages of 10 until one comes back empty (a short page does not end the list). A refused page is asked
 * for again at the next scroll instead of being skipped; one request at a time.
 */
export function createPostPager(state: PostPagerState, fetchPage: PostPage, onRefused: () => void) {
  let loading = false
  async function load(page: number): Promise<'rows' | 'empty' | 'refused' | 'busy'> {
    if (loading) return 'busy'
    loading = true
    try {
      const res = await fetchPage({ page, size: state.size })
      const rows = res.status === 'success' && isRecord(res.data) && Array.isArray(res.data.post_list) ? res.data.post_list : null
      if (!rows) {
        onRefused()
        return 'refused'
      }
      state.page = page
      if (rows.length === 0) {
        state.isOver = true
        return 'empty'
      }
      state.postList.push(...rows.map(pointOf).filter((p): p is PostPoint => p !== null))
      return 'rows'
    } finally {
      loading = false
    }
  }
  return {
    /** Page 1, size 10. */
    first(): Promise<string> {
      state.page = 1
      state.size = 10
      return load(1)
    },
    /** The page after the last one taken, unless the list is over. */
    next(): Promise<string> {
      if (state.isOver) return Promise.resolve('over')
      return load(state.page + 1)
    },
  }
}

/** The line under the list: only for more than three points. */
export function footerText(count: number, isOver: boolean): string {
  if (count <= 3) return ''
  return isOver ? '没有更多了' : '加载中...'
}

export const ADDRESS_LABEL = '您的收货地址'

export function homeMarker(at: LngLat): MapMarker {
  return { id: Date.now(), latitude: at.lat, longitude: at.lng, width: 20, height: 20, iconPath: locationPicture, label: { content: ADDRESS_LABEL } }
}

export function pointMarker(p: PostPoint): MapMarker {
  return {
    id: Date.now() + 1,
    latitude: p.lat,
    longitude: p.lng,
    width: 20,
    height: 20,
    iconPath: locationPicture,
    callout: {
      content: [p.pick_up_point, `地址: ${p.address}`, `电话: ${p.phone}`, `距离收货地址: ${p.distance}km`].join('\n'),
      display: 'ALWAYS',
      fontSize: 16,
    },
  }
}
