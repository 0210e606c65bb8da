// The job-wanted pages that take a query: the résumé's entry pages get the list they add to.
import { optional, page, text } from '@/shell/params'

// The list's JSON text; the page itself tells a list, one entry and nothing apart, and refuses the rest.
const entryPage = { bee: optional(text(), '') }

export const NEW_WORK_ENTRY = page('pages/workBench/jobWanted/resume/new-workexperience/new-workexperience', entryPage)
export const NEW_PROJECT_ENTRY = page('pages/workBench/jobWanted/resume/new-ProjectExperience/new-ProjectExperience', entryPage)
