// Outside-provider login (WeChat, Apple) through the phone's login service. A browser has none: the
// provider query fails, which is how the sign-in page knows to offer no provider.

/** What a provider's login answers; the app reads nothing of it but success. */
export interface OAuthLogin {
  provider: string
  [field: string]: unknown
}

/** The provider's user record, handed to the shop server unchanged. */
export type OAuthUserInfo = Record<string, unknown>

export interface OAuthService {
  getProviders(): Promise<string[]>
  login(provider: string): Promise<OAuthLogin>
  getUserInfo(provider: string): Promise<OAuthUserInfo>
}

const unavailable = () => Promise.reject(new Error('outside-provider login is not available in a browser'))

export const oauth: OAuthService = {
  getProviders: unavailable,
  login: unavailable,
  getUserInfo: unavailable,
}
