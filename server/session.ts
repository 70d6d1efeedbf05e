import type { FastifyRequest } from 'fastify'
import type { Member } from './fixtures/types.ts'
import type { State } from './state.ts'

export function header(req: FastifyRequest, name: string): string | undefined {
  const value = req.headers[name]
  return Array.isArray(value) ? value[0] : value
}

/** The member whose token came with the request; a missing, empty or unknown token is no member. */
export function memberOf(state: State, req: FastifyRequest): Member | undefined {
  const token = header(req, 'token')
  if (!token) return undefined
  const userId = state.tokens.get(token)
  return userId === undefined ? undefined : state.members.find((m) => m.user_id === userId)
}

/** Whose cart a request works on: the member's with a valid token, else the guest's by client hash. */
export function cartOwner(state: State, req: FastifyRequest): string | undefined {
  const member = memberOf(state, req)
  if (member) return `user:${member.user_id}`
  const hash = header(req, 'x-client-hash')?.trim()
  return hash ? `guest:${hash}` : undefined
}

/** The member a sign-in name stands for: the user name or the mobile number. */
export function findMember(state: State, name: string): Member | undefined {
  if (name === '') return undefined
  return state.members.find((m) => m.user_name === name || m.mobile_phone === name)
}
