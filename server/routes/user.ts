/*
 * Signs members in by username and password, stores their uploaded pictures and issues sign-on
 * hashes. A login runs through signIn, which records a new token and merges the guest cart; the
 * other two routes resolve the member with memberOf and stop when there is none. Tokens, uploads
 * and hashes are kept in maps of the shared state, with the member's id stored in each entry.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { done, failed, NOT_LOGGED_IN, notLoggedIn } from '../envelope.ts'
import { asRecord } from '../input.ts'
import { decodeBase64, EXTENSIONS, pictureType } from '../pictures.ts'
import { verifyPassword } from '../passwords.ts'
import { findMember, header, memberOf } from '../session.ts'
import { mergeGuestCart } from './cart.ts'
import type { State } from '../state.ts'

export const UPLOAD_TYPES = ['apply', 'touxian', 'danzhang', 'dange']
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024

export function newToken(): string {
  return randomBytes(24).toString('hex')
}

/** Starts a session for the member and answers its token; the guest cart of that install joins theirs. */
export function signIn(state: State, userId: number, clientHash?: string): string {
  const token = newToken()
  state.tokens.set(token, userId)
  mergeGuestCart(state, clientHash, userId)
  return token
}

export function userRoutes(app: FastifyInstance, state: State): void {
  app.post('/api/v4/user/login', async (req) => {
    const body = asRecord(req.body)
    // Values that are not text become "" and get the same answer as missing ones. The username is
    // trimmed, but the password is compared as typed because blanks may belong to it.
    const username = typeof body.username === 'string' ? body.username.trim() : ''
    const password = typeof body.password === 'string' ? body.password : ''
    if (username === '' || password === '') return failed(1, '请输入用户名和密码')
    const member = findMember(state, username)
    // Undefined both for an unknown member and for a member without a credential, so either case
    // ends in the same answer as a wrong password.
    const credential = member && state.credentials.find((c) => c.user_id === member.user_id)
    if (!credential || !verifyPassword(password, credential)) return failed(1, '用户名或密码错误')
    return done(signIn(state, credential.user_id, header(req, 'x-client-hash')))
  })

  // Refused as a failed answer: callers show "上传出错" when the status is not "success".
  app.post('/api/v4/user/material', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const body = asRecord(req.body)
    const type = typeof body.type === 'string' ? body.type : ''
    if (!UPLOAD_TYPES.includes(type)) return failed(1, '上传类型错误')
    const content = asRecord(body.file).content
    if (typeof content !== 'string' || content.trim() === '') return failed(1, '请选择要上传的图片')
    const data = decodeBase64(content)
    const contentType = data && data.length > 0 ? pictureType(data) : undefined
    if (!data || !contentType) return failed(1, '图片格式错误，请重新选择')
    // The limit counts decoded bytes. Base64 is about a third longer, so a picture of exactly
    // 5242880 bytes arrives as 6990508 characters.
    if (data.length > MAX_UPLOAD_BYTES) return failed(1, '图片不能超过5MB')
    // The extension follows the type found in the bytes, not one the client claims. The whole name
    // is both the map key and the last part of the address.
    const id = `${randomBytes(12).toString('hex')}.${EXTENSIONS[contentType]}`
    state.uploads.set(id, { content_type: contentType, data, user_id: member.user_id, type })
    return done([`/img/upload/${id}`])
  })

  // Handed to the shop's mobile pages (as `quvohash`) so the member arrives there signed on.
  app.post('/api/v4/user/quvo-hash', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    // Comes after the member lookup, so a request without a session gets the ordinary
    // not-logged-in answer even while hashes are refused.
    if (state.overrides.quvoHash === 'refuse') return failed(NOT_LOGGED_IN, '会员已失效')
    const hash = randomBytes(16).toString('hex')
    state.quvoHashes.set(hash, member.user_id)
    return done(hash)
  })
}
