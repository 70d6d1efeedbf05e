// Pay passwords are kept as salted scrypt hashes; checkout and the account-safety change use the same check.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

export const PAY_PASSWORD = /^\d{6}$/

export function hashPayPassword(password: string, salt: string = randomBytes(16).toString('hex')): { salt: string; hash: string } {
  return { salt, hash: scryptSync(password, salt, 32).toString('hex') }
}

export function payPasswordMatches(record: { salt: string; hash: string } | undefined, password: unknown): boolean {
  if (!record || typeof password !== 'string' || !PAY_PASSWORD.test(password)) return false
  const given = Buffer.from(hashPayPassword(password, record.salt).hash, 'hex')
  return timingSafeEqual(given, Buffer.from(record.hash, 'hex'))
}
