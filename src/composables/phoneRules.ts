import type { FieldRule } from 'vant'

/** Eleven-digit mainland mobile numbers, by the number blocks the carriers hand out. */
export const MOBILE_PATTERN = /^1(?:3\d|4[014-9]|5[0-35-9]|6[25-7]|7[0-8]|8\d|9[0-35-9])\d{8}$/

export const isMobilePhone = (phone: string) => MOBILE_PATTERN.test(phone)

/**
 * The looser test of the password reset and the staff search: eleven digits starting with "1" and
 * then 3 to 9, so no number that can sign in is refused (16x and 19x included) and no cut-off one passes.
 */
export const SHORT_PHONE_PATTERN = /^1[3-9]\d{9}$/

export const isShortPhone = (phone: unknown) => typeof phone === 'string' && SHORT_PHONE_PATTERN.test(phone)

export const SHORT_PHONE_MESSAGE = '请输入正确的手机号码！'

/** A required-field rule with the given message and triggers. */
export function required(message: string, trigger: FieldRule['trigger'] = ['onChange', 'onBlur']): FieldRule {
  return { required: true, message, trigger }
}

/** The field rules shared by sign-in and both registration forms. */
export const phoneRules: FieldRule[] = [
  required('请输入手机号'),
  { pattern: MOBILE_PATTERN, message: '请输入正确的手机号', trigger: 'onBlur' },
]
export const codeRules: FieldRule[] = [required('请输入验证码', 'onBlur')]
export const passwordRules: FieldRule[] = [required('请输入密码', 'onBlur')]

/** The phone block's rules and van-form names, as sign-in and the personal registration use them. */
export const FIELD_RULES = { phone: phoneRules, code: codeRules, password: passwordRules }
export const FIELD_NAMES = { phone: 'phone', code: 'code', password: 'password' }
