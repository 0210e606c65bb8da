import { showToast as shellToast } from '@/shell/feedback'
import { laterOnPage } from '@/shell/later'
import { navigateBack } from '@/shell/stack'
import { getStorageSync } from '@/shell/storage'
import { endWith, handleItemPriceValue } from './money'
import { STORAGE_KEYS } from './io/store'

function showToast(text: string) {
  shellToast(text)
}

/** The toast, then back one page 1000 ms later, unless the user has left that page meanwhile. */
function showToastAndBack(text: string) {
  showToast(text)
  laterOnPage(1000, () => void navigateBack(1))
}

function isLogined(): boolean {
  const token = getStorageSync(STORAGE_KEYS.token)
  return token !== '' && token !== null && token !== undefined
}

export const $utils = { showToast, showToastAndBack, isLogined, handleItemPriceValue, endWith }
export type Utils = typeof $utils
