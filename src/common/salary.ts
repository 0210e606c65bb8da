import type { JobWanted } from '@contract'
import { yuanToThousandths } from './money'

/**
 * The salary as the lists show it, after the money walk: "3K-5K" on the teacher's list, "3-5k" in
 * recruitment (the ending stands after the maximum only there).
 */
export function salaryText(post: Pick<JobWanted, 'minCompensation' | 'maxCompensation'>, style: 'K' | 'k'): string {
  return style === 'K' ? `${post.minCompensation}K-${post.maxCompensation}K` : `${post.minCompensation}-${post.maxCompensation}k`
}

/** The two salary columns: the numbers 1 to 10, thousands of yuan a month. */
export const SALARY_LABELS = Array.from({ length: 10 }, (_, i) => String(i + 1))

/** A picked label as sent: the number times 1000, through the money helper so it is exact. */
export const salaryAmount = (label: string): number | undefined => yuanToThousandths(label)
