import { showToast as shellToast } from '@/shell/feedback'
import { navigateBack } from '@/shell/stack'
import { getStorageSync } from '@/shell/storage'
import { endWith, handleItemPriceValue } from './money'
import { STORAGE_KEYS } from './io/store'

function showToast(text: string) {
  shellToast(text)
}

/** The toast, then back one page 1000 ms later. */
function showToastAndBack(text: string) {
  showToast(text)
  setTimeout(() => void navigateBack(1), 1000)
}

function isLogined(): boolean {
  const token = getStorageSync(STORAGE_KEYS.token)
  return token !== '' && token !== null && token !== undefined
}

export const $utils = { showToast, showToastAndBack, isLogined, handleItemPriceValue, endWith }
export type Utils = typeof $utils
