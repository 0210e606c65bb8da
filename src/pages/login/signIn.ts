import { $api } from '@/api'
import type { LoginRequest, UserType } from '@/api/types/system'
import { STORAGE_KEYS } from '@/common/io/store'
import { HOME_ROUTE } from '@/shell/config'
import { switchTab } from '@/shell/stack'
import { clearStorageSync, setStorageSync } from '@/shell/storage'

export type LoginMode = 'password' | 'sms'

export interface LoginForm {
  phone: string
  password: string
  code: string
}

/** What `login` sends: only the secret of the chosen mode goes out, the other one is blank. */
export function loginRecord(form: LoginForm, mode: LoginMode, userType: UserType | ''): LoginRequest {
  const byPassword = mode === 'password'
  return {
    userType,
    loginType: byPassword ? 1 : 0,
    phone: form.phone,
    messageCode: byPassword ? '' : form.code,
    password: byPassword ? form.password : '',
  }
}

/**
 * Signs in and opens the home tab. Rejects without a value when a request failed (the request
 * client has told the user); the device is then left with nothing stored.
 */
export async function signIn(record: LoginRequest): Promise<void> {
  // Whatever an earlier person left behind must not leak into this session.
  clearStorageSync()
  const { data } = await $api.login(record)
  setStorageSync(STORAGE_KEYS.token, data.token)
  setStorageSync(STORAGE_KEYS.userId, data.companyId)
  try {
    const { data: user } = await $api.getLoginUserInfo({})
    setStorageSync(STORAGE_KEYS.user, user)
  } catch {
    // A token without its user record would leave the app half signed in.
    clearStorageSync()
    return Promise.reject()
  }
  await switchTab(HOME_ROUTE)
}

/** The account kinds offered at sign-in and at the password reset, in screen order. */
export const USER_TYPES: { value: UserType; label: string }[] = [
  { value: '0', label: '总裁办' },
  { value: '1', label: '校管办' },
  { value: '2', label: '员工' },
]
