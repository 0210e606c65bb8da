import { $api, $student, $teacher } from './api'
import { $store } from './common/io/store'
import { $utils } from './common/utils'

/** The shared objects every page reaches by name; one instance of each. */
export const pageGlobals = { $store, $api, $teacher, $student, $utils }
