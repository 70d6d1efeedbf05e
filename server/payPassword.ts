// Pay passwords are six digits kept as salted hashes; checkout and the account-safety change check them alike.
import { verifyPassword, type PasswordHash } from './passwords.ts'

export const PAY_PASSWORD = /^\d{6}$/

export function payPasswordMatches(record: PasswordHash | undefined, password: unknown): boolean {
  return !!record && typeof password === 'string' && PAY_PASSWORD.test(password) && verifyPassword(password, record)
}
