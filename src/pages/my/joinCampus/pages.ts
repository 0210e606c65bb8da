// The page of the joining road that takes a query.
import { id, optional, text, page } from '@/shell/params'

export const CAMPUS_APPLY = page('pages/my/joinCampus/next/next', { organizationId: id(), organizationName: optional(text(), '') })
