// The one HTTP wrapper. Every interface function and every direct request goes through it.
import { localConfig } from './localConfig'
import { headersFor } from './headers'
import type { ApiResponse, HeaderSet, Method, RequestData } from './types'

export const REQUEST_TIMEOUT = 60000

// Browser tests cannot wait a minute for an unanswered request; only builds made for tests read this.
function defaultTimeout(): number {
  if (import.meta.env.VITE_TEST_HOOKS !== '1') return REQUEST_TIMEOUT
  const given = (globalThis as { __e2eRequestTimeout?: unknown }).__e2eRequestTimeout
  return typeof given === 'number' && given > 0 ? given : REQUEST_TIMEOUT
}

export interface ApiRequest {
  /** A fixed path under "/api/v4/"; ids travel in `data`, never in the path. */
  url: string
  method?: Method
  data?: RequestData
  headers?: HeaderSet
  /** Only tests shorten it. */
  timeout?: number
}

const API_PATH = /^\/api\/v4\/[A-Za-z0-9_\-/.]*$/

function queryString(data: RequestData): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue
    if (Array.isArray(value)) {
      for (const item of value) params.append(`${key}[]`, String(item))
    } else if (value !== null && typeof value === 'object') {
      params.append(key, JSON.stringify(value))
    } else {
      params.append(key, value === null ? '' : String(value))
    }
  }
  const text = params.toString()
  return text === '' ? '' : `?${text}`
}

function transportFailure<T>(): ApiResponse<T> {
  return { status: 'failed', errors: { code: 0, message: '' }, transport: true }
}

// Identical GETs in flight (same address, query and header values) share one request; the entry goes
// when the answer comes, so a later call asks the server again.
const inFlight = new Map<string, Promise<ApiResponse<unknown>>>()

/**
 * Sends one request and resolves with the whole parsed body, whatever the HTTP status. A request that
 * gets no answer (no network, time-out, a body that is not JSON) or a body that is not a JSON object
 * resolves with a failed envelope that carries no message, so callers take their failure path and show
 * nothing. POST, PUT and DELETE are never shared.
 */
export async function apiRequest<T = unknown>(req: ApiRequest): Promise<ApiResponse<T>> {
  if (!API_PATH.test(req.url) || req.url.includes('..')) {
    throw new Error(`refused request address: ${req.url}`)
  }
  const method = req.method ?? 'GET'
  const headers = headersFor(req.headers ?? 'member')
  if (method !== 'GET') return send<T>(req, method, localConfig.websiteUrl + req.url, headers)
  const address = localConfig.websiteUrl + req.url + queryString(req.data ?? {})
  const key = JSON.stringify([address, headers, req.timeout ?? REQUEST_TIMEOUT])
  const shared = inFlight.get(key)
  // Each sharer gets its own copy, so one caller changing its answer cannot change another's.
  if (shared) return structuredClone(await shared) as ApiResponse<T>
  const sent = send<T>(req, method, address, headers).finally(() => inFlight.delete(key))
  inFlight.set(key, sent)
  return sent
}

async function send<T>(req: ApiRequest, method: Method, address: string, headers: Record<string, string>): Promise<ApiResponse<T>> {
  try {
    const res = await fetch(address, {
      method,
      headers,
      body: method !== 'GET' && req.data !== undefined ? JSON.stringify(req.data) : undefined,
      signal: AbortSignal.timeout(req.timeout ?? defaultTimeout()),
    })
    const body: unknown = await res.json()
    // Callers read fields of the body: anything but an object is a failed answer.
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      console.warn(`request failed: ${method} ${req.url}: not an answer envelope`)
      return transportFailure<T>()
    }
    return body as ApiResponse<T>
  } catch (err) {
    // Path and reason only: headers and bodies may hold a token or a password.
    console.warn(`request failed: ${method} ${req.url}: ${(err as Error).name}`)
    return transportFailure<T>()
  }
}

/** Installed as the global `$http`. */
export const $http = {
  request: apiRequest,
  get: <T = unknown>(url: string, data?: RequestData, headers?: HeaderSet) =>
    apiRequest<T>({ url, method: 'GET', data, headers }),
  post: <T = unknown>(url: string, data?: RequestData, headers?: HeaderSet) =>
    apiRequest<T>({ url, method: 'POST', data, headers }),
  put: <T = unknown>(url: string, data?: RequestData, headers?: HeaderSet) =>
    apiRequest<T>({ url, method: 'PUT', data, headers }),
  delete: <T = unknown>(url: string, data?: RequestData, headers?: HeaderSet) =>
    apiRequest<T>({ url, method: 'DELETE', data, headers }),
}

export type Http = typeof $http
