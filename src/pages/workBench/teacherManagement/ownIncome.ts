import { ref } from 'vue'
import type { DollarDetail, WageRecord } from '@contract'
import { useLatest } from '@/composables'
import { amountText } from './teacherTerms'

/** The own-income figures of a month; empty before the first answer and for a month without a record. */
export interface IncomeFigures {
  total: number | string
  compensation: number | string
  dollars: number | string
  ratio: number | string
}

export const EMPTY_FIGURES: IncomeFigures = { total: '', compensation: '', dollars: '', ratio: 0 }

/** "抽成" shows 0 for a share that is empty, missing or 0; otherwise as the server wrote it. */
export const ratioShown = (ratio: unknown): number | string =>
  ratio === undefined || ratio === null || ratio === '' || Number(ratio) === 0 ? 0 : String(ratio)

/**
 * The own-income page's rows: the first record of page 1 gives the figures and its lines; a later
 * page adds nothing. Only the latest month's answer counts; a new month starts with empty figures.
 */
export function useOwnIncome(fetch: (pageNo: number, pageSize: number) => Promise<WageRecord[]>) {
  const figures = ref<IncomeFigures>(EMPTY_FIGURES)
  const latest = useLatest()

  function clear() {
    figures.value = EMPTY_FIGURES
  }

  async function lines(pageNo: number, pageSize: number): Promise<DollarDetail[]> {
    if (pageNo > 1) return []
    const [first] = await latest(fetch(pageNo, pageSize))
    if (!first) {
      clear()
      return []
    }
    figures.value = { total: amountText(first.total), compensation: amountText(first.compensation), dollars: amountText(first.dollars), ratio: ratioShown(first.ratio) }
    return Array.isArray(first.dollarDetail) ? first.dollarDetail : []
  }

  return { figures, lines, clear }
}
