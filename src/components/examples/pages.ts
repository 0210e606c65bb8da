// Examples for the kit README, checked by the type checker (never loaded by the app).
import { id, optional, page, text } from '@/shell/params'

export const TEMPLATE_DETAIL = page('pages/workBench/courseManagement/oneToOneManagement/addOrEdit', { courseSuitId: id(), from: optional(text(), '') })
