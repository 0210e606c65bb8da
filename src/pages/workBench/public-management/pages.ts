// The approvals page, opened by the workbench tiles with the kind of request as `type`.
import { optional, page, text } from '@/shell/params'

// Any `type` but "1" or "2", missing included, is the purchase kind: the page reads it loosely.
export const APPROVALS = page('pages/workBench/public-management/public-management', { type: optional(text(), '0') })
