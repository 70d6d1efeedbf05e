// What SMS sign-in, binding and registration share: the block's rules, their three payloads and the
// hand-over of the new token.
import { check, checker, rule, type CheckRule } from '@/common/check'
import { useBusy } from '@/common/busy'
import type { RegisterPayload } from '@/api/modules/user'
import { showToast } from '@/platform/dialogs'
import { getStorageSync, setStorage } from '@/platform/storage'
import { goToTab, MEMBER_TAB } from '@/store/loginExit'
import { appStoreTyped as store } from '@/store/typed'

export interface BlockForm {
  imgverifyValue: string
  mobile: string
  sms: string
}

export const BLOCK_RULES = [
  rule('imgverifyValue', 'notnull', '图形验证码不能为空'),
  rule('mobile', 'notnull', '手机号码不正确'),
  rule('sms', 'notnull', '短信验证码不能为空'),
]

export const REGISTER_RULES = [
  ...BLOCK_RULES,
  rule('pwd', 'notnull', '登录密码不能为空'),
  rule('pwd', 'length6', '登密码不能少于6位'),
]

/** Runs the form checker; a failure is told as a toast without icon. */
export function passes(values: object, rules: readonly CheckRule[]): boolean {
  if (check(values as Record<string, unknown>, rules)) return true
  showToast({ title: checker.error, icon: 'none' })
  return false
}

/** The stored referrer as stored, "" when there is none. Pages read it once, when they are created. */
export function storedReferrer(): string | number {
  const value = getStorageSync<unknown>('parent_id')
  return typeof value === 'string' || typeof value === 'number' ? value : ''
}

/** The outside account's id in the stored provider record: WeChat's `unionId`, Apple's `openId`. */
export function bindingId(provider: string, record: unknown): string {
  const r = (record !== null && typeof record === 'object' ? record : {}) as Record<string, unknown>
  const id = provider === 'weixin' ? r.unionId : provider === 'apple' ? r.openId : ''
  return typeof id === 'string' ? id : ''
}

export type RegisterKind = 'sms' | 'bind' | 'register'

export interface RegisterInput {
  form: BlockForm & { pwd?: string }
  client: string
  parentId: string | number
  /** Binding: the provider id and its stored user record. */
  provider?: string
  scopeUserInfo?: unknown
}

export function registerPayload(kind: RegisterKind, input: RegisterInput): RegisterPayload {
  const base = { client: input.client, mobile: input.form.mobile, code: input.form.sms }
  switch (kind) {
    case 'sms':
      return { ...base, parent_id: input.parentId, allow_login: 1 }
    case 'bind': {
      const provider = input.provider ?? ''
      return { ...base, type: provider, unionid: bindingId(provider, input.scopeUserInfo), parent_id: '' }
    }
    case 'register':
      return { ...base, pwd: input.form.pwd ?? '', parent_id: input.parentId, allow_login: 0 }
  }
}

/** Keeps the new token in the store and, awaited, in storage; only then the member tab comes up. */
export async function handOverToken(token: string, title: string): Promise<void> {
  showToast({ title, icon: 'success' })
  store.state.user.token = token
  try {
    await setStorage('token', token)
  } catch {
    // Refused by the browser: the page stays, so the shopper is not shown as signed in.
    return
  }
  await goToTab(MEMBER_TAB)
}

/** `formSubmit` of the three pages: one submit at a time, from the tap to the member tab. */
export function useRegisterSubmit(kind: RegisterKind, rules: readonly CheckRule[], successTitle: string, input: () => RegisterInput) {
  const submitting = useBusy()
  function formSubmit() {
    void submitting.run(async () => {
      const given = input()
      if (!passes(given.form, rules)) return
      const res = await store.dispatch('userRegister', registerPayload(kind, given))
      if (res.status === 'success' && typeof res.data === 'string') await handOverToken(res.data, successTitle)
      else showToast({ title: res.errors?.message ?? '', icon: 'none' })
    })
  }
  return { formSubmit, busy: submitting.busy }
}
