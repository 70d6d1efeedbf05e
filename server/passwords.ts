// Passwords are kept only as salted hashes; a leaked state dump holds no password.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

export interface PasswordHash {
  salt: string
  hash: string
}

// Low cost: the stand-in reseeds for every test; a real shop server tunes this for its hardware.
const COST = { N: 1024, r: 8, p: 1 }

function derive(password: string, salt: string): Buffer {
  return scryptSync(password, salt, 32, COST)
}

/** `salt` is given only for seeded members, whose records must be the same on every build. */
export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): PasswordHash {
  return { salt, hash: derive(password, salt).toString('hex') }
}

export function verifyPassword(password: string, stored: PasswordHash): boolean {
  const expected = Buffer.from(stored.hash, 'hex')
  const given = derive(password, stored.salt)
  return expected.length === given.length && timingSafeEqual(expected, given)
}
