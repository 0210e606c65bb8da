/*
 * Types the shared page objects as properties of Vue component instances, for templates and
 * `this`.
 */
import type { pageGlobals } from './pageGlobals'

type Globals = typeof pageGlobals

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Globals['$store']
    $api: Globals['$api']
    $teacher: Globals['$teacher']
    $student: Globals['$student']
    $utils: Globals['$utils']
  }
}

export {}
