// The enrolment record lists, opened by their workbench tiles; none takes a query.
const base = 'pages/workBench/classReportingManagement'

export const CLASS_ORDER_ROUTE = `${base}/classOrder/index` as const
export const CARRY_OVER_RECORDS_ROUTE = `${base}/exitManagement/index` as const
export const GIFT_RECORDS_ROUTE = `${base}/giftManagement/index` as const
