/** The body of every server answer. */
export interface ApiResponse<T = unknown> {
  status: 'success' | 'failed' | string
  data?: T
  errors?: { code: number; message: string }
  /** Set by the wrapper when no answer arrived at all (no network, time-out). */
  transport?: true
}

/** The payload of an action answer inside `data`. */
export interface ActionAnswer {
  error: number
  msg?: string
  message?: string
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export type HeaderSet = 'member' | 'guest' | 'token'

export type RequestData = Record<string, unknown>

/** `errors.code` meaning the member is not logged in. */
export const NOT_LOGGED_IN = 12
