// The recruitment pages that take a query: a résumé is opened by its teacher's id.
import { id, page } from '@/shell/params'

export const RECRUIT_DETAILS = page('pages/my/online-recruitment/recruitDetails', { id: id() })
