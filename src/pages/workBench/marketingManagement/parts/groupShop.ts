import type { GroupShop, UpdateGroupShopRequest } from '@contract'
import { isCode } from '@/common/codes'
import { yuanToThousandths } from '@/common/money'
import type { Check } from '@/composables/useSubmit'
import { moneyThousandths } from '@/components/fields/money'
import type { QueryOf } from '@/shell/params'
import type { GROUP_SHOP_EDIT } from '../pages'

export const INCOMPLETE_MESSAGE = '请将拼团信息补充完整后再进行发布！'

/** The state as the list shows it; only 0 can be edited and published. */
export function groupShopState(status: unknown): { text: string; isOpen: boolean } {
  if (isCode(status, 0)) return { text: '未发布', isOpen: true }
  return { text: isCode(status, 1) ? '进行中' : '已结束', isOpen: false }
}

const isGiven = (value: unknown) => value !== null && value !== undefined && value !== '' && value !== 0 && value !== '0'

/** The seven fields a group buy needs before it may go live: present and not 0 or empty. */
export function isPublishable(row: GroupShop): boolean {
  return [row.groupShopName, row.groupShopNum, row.money, row.openTime, row.closeTime, row.advanceMoney, row.groupShopImg].every(isGiven)
}

// Amounts come in yuan through the money walk; the request carries thousandths.
const thousandths = (yuan: unknown) => (yuan === null || yuan === undefined ? undefined : yuanToThousandths(String(yuan)))

/** The publish request of a row, as copied when its dialog opened. */
export function publishBody(row: GroupShop): UpdateGroupShopRequest {
  return {
    type: 1,
    groupShopId: row.groupShopId,
    groupShopName: row.groupShopName,
    groupShopNum: row.groupShopNum ?? undefined,
    money: thousandths(row.money),
    openTime: row.openTime ?? undefined,
    closeTime: row.closeTime ?? undefined,
    advanceMoney: thousandths(row.advanceMoney),
    groupShopImg: row.groupShopImg ?? undefined,
  }
}

type EditQuery = QueryOf<(typeof GROUP_SHOP_EDIT)['shape']>

/** What the edit page is opened with: the row's values as text; a value the row lacks is left out. */
export function editQuery(row: GroupShop): EditQuery {
  const t = (value: unknown) => (value === null || value === undefined ? null : String(value as string))
  return {
    groupShopId: row.groupShopId,
    groupShopName: t(row.groupShopName),
    groupShopImg: t(row.groupShopImg),
    advanceMoney: t(row.advanceMoney),
    openTime: t(row.openTime),
    closeTime: t(row.closeTime),
    money: t(row.money),
    courseSuitName: t(row.courseSuitName),
    price: t(row.price),
    groupShopNum: t(row.groupShopNum),
  }
}

/** The edit form: texts as shown and typed. */
export interface GroupShopForm {
  groupShopName: string
  covers: string[]
  groupShopNum: string
  money: string
  advanceMoney: string
  openTime: string
  closeTime: string
}

export function formOfQuery(q: Partial<Record<keyof GroupShopForm | 'groupShopImg', string>>): GroupShopForm {
  return {
    groupShopName: q.groupShopName ?? '',
    covers: q.groupShopImg ? [q.groupShopImg] : [],
    groupShopNum: q.groupShopNum ?? '',
    money: q.money ?? '',
    advanceMoney: q.advanceMoney ?? '',
    openTime: q.openTime ?? '',
    closeTime: q.closeTime ?? '',
  }
}

const isAmount = (text: string) => text.trim() === '' || moneyThousandths(text) !== undefined

export function editChecks(form: GroupShopForm): Check[] {
  return [
    { value: form.groupShopName, message: '请输入' },
    { value: form.money, test: () => isAmount(form.money), message: '请输入正确的拼团价' },
    { value: form.advanceMoney, test: () => isAmount(form.advanceMoney), message: '请输入正确的定金' },
  ]
}

/** The edit request: a field left empty is left out, never sent as "null" or NaN. */
export function editBody(groupShopId: string, form: GroupShopForm): UpdateGroupShopRequest {
  const body: UpdateGroupShopRequest = { groupShopId, groupShopName: form.groupShopName, type: 0 }
  const size = form.groupShopNum.trim()
  if (/^\d+$/.test(size)) body.groupShopNum = Number(size)
  const money = moneyThousandths(form.money)
  if (money !== undefined) body.money = money
  if (form.openTime) body.openTime = form.openTime
  if (form.closeTime) body.closeTime = form.closeTime
  const deposit = moneyThousandths(form.advanceMoney)
  if (deposit !== undefined) body.advanceMoney = deposit
  if (form.covers[0]) body.groupShopImg = form.covers[0]
  return body
}
