// The answer shapes of the shop server's interface.

export const NOT_LOGGED_IN = 12

export interface Done<T> {
  status: 'success'
  data: T
}

export interface Failed {
  status: 'failed'
  errors: { code: number; message: string }
}

export function done<T>(data: T): Done<T> {
  return { status: 'success', data }
}

export function failed(code: number, message: string): Failed {
  return { status: 'failed', errors: { code, message } }
}

export function notLoggedIn(): Failed {
  return failed(NOT_LOGGED_IN, '请先登录')
}

/** An action answer; refusals of invalid input take this form too. */
export function action(error: 0 | 1, msg: string): Done<{ error: 0 | 1; msg: string }> {
  return done({ error, msg })
}

export function refuse(msg: string): Done<{ error: 0 | 1; msg: string }> {
  return action(1, msg)
}
