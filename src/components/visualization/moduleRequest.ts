// A module's own request: sent when the module is created and again only when what it asks for
// changed (a kept module with only a new look asks nothing); the latest request's answer wins.
import { ref, watch, type Ref } from 'vue'
import { apiRequest, type ApiRequest } from '@/api/http'
import type { ApiResponse } from '@/api/types'
import { isRecord } from '@/common/loose'

export interface ModuleRequest {
  /** True until the first answer (or failure) is in: the module holds its place meanwhile. */
  loading: Ref<boolean>
  /** Asks again with the same request (after a change the module made itself). */
  reload(): Promise<void>
}

export function useModuleRequest<T>(request: () => ApiRequest, apply: (res: ApiResponse<T>) => void, what: string): ModuleRequest {
  const loading = ref(true)
  let asked = 0

  async function load(): Promise<void> {
    const mine = ++asked
    const res = await apiRequest<T>(request())
    if (mine !== asked) return
    loading.value = false
    if (res.status !== 'success') console.warn(`${what} not loaded: ${res.errors?.message || 'no answer'}`)
    apply(res)
  }

  watch(() => JSON.stringify(request()), () => void load(), { immediate: true })
  return { loading, reload: load }
}

/** The entries of a list answer that are records; anything else in the list is skipped. */
export function recordsOf<T extends object>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : []
}

/** A record answer, or null for anything else. */
export function recordOf<T extends object>(data: unknown): T | null {
  return isRecord(data) ? (data as T) : null
}
