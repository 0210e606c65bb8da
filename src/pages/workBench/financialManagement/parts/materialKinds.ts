import { isYuanAmount, materialEmployerType, type AddMaterialRequest, type Material, type MaterialKind } from '@contract'
import type { Check } from '@/composables'
import type { Route } from '@/shell/config'
import { noteText } from '@/common/approval'

/** What a purchase and a reimbursement page show and send differently. */
export interface MaterialKindView {
  type: MaterialKind
  listTitle: string
  addRoute: Route
  headingSuffix: string
  amountLabel: string
  /** "元" after the amount on the card; the reimbursement card has none. */
  amountUnit: string
  reasonLabel: string
  formAmountLabel: string
  amountPlaceholder: string
  formReasonLabel: string
  reasonPlaceholder: string
  notesPlaceholder: string
  amountMissing: string
  reasonMissing: string
  /** The reimbursement also sends `material` "". */
  sendsMaterial: boolean
}

export const MATERIAL_KINDS: Record<MaterialKind, MaterialKindView> = {
  0: {
    type: 0,
    listTitle: '采购申请',
    addRoute: 'pages/workBench/financialManagement/purchaseRequest/add',
    headingSuffix: '的采购申请',
    amountLabel: '总价格: ',
    amountUnit: '元',
    reasonLabel: '采购原因: ',
    formAmountLabel: '总价格',
    amountPlaceholder: '请输入物品金额',
    formReasonLabel: '采购原因',
    reasonPlaceholder: '请输入采购原因',
    notesPlaceholder: '请输入采购备注(选填)',
    amountMissing: '请输入物品金额',
    reasonMissing: '请输入采购原因',
    sendsMaterial: false,
  },
  1: {
    type: 1,
    listTitle: '报销申请',
    addRoute: 'pages/workBench/financialManagement/reimbursementApplication/add',
    headingSuffix: '的报销申请',
    amountLabel: '报销金额: ',
    amountUnit: '',
    reasonLabel: '报销事由: ',
    formAmountLabel: '报销金额',
    amountPlaceholder: '请输入报销金额',
    formReasonLabel: '报销事由',
    reasonPlaceholder: '请输入报销原因',
    notesPlaceholder: '请输入报销备注(选填)',
    amountMissing: '请输入报销金额',
    reasonMissing: '请输入报销事由',
    sendsMaterial: true,
  },
}

export const AMOUNT_INVALID = '请输入正确的金额'

export interface MaterialForm {
  unitPrice: string
  cause: string
  notes: string
}

/** The form's checks in screen order; the amount is kept as typed, so it is tested as text. */
export function materialChecks(kind: MaterialKindView, form: MaterialForm): Check[] {
  return [
    { value: form.unitPrice, message: kind.amountMissing },
    { value: form.unitPrice, test: (v) => isYuanAmount(String(v)), message: AMOUNT_INVALID },
    { value: form.cause, message: kind.reasonMissing },
  ]
}

/** The request as sent: `unitPrice` in yuan exactly as typed, never times 1000. */
export function materialBody(kind: MaterialKindView, form: MaterialForm, outId: string, roleType: number | undefined): AddMaterialRequest {
  return {
    ...(kind.sendsMaterial ? { material: '' } : {}),
    unitPrice: form.unitPrice,
    notes: form.notes,
    outId,
    type: kind.type,
    cause: form.cause,
    employerType: materialEmployerType(roleType),
  }
}

/** A list card's lines below its heading. */
export function materialLines(kind: MaterialKindView, row: Material) {
  return [
    { label: kind.amountLabel, value: `${row.unitPrice ?? ''}${kind.amountUnit}` },
    { label: kind.reasonLabel, value: noteText(row.cause) },
    { label: '备注: ', value: noteText(row.notes) },
  ]
}
