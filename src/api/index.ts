// The seven API client modules. $api, $student and $teacher are installed on every page; the four
// small ones are imported by the pages that use them.
export { $api } from './api'
export { $student } from './student'
export { $teacher } from './teacher'
export { indexApi } from './indexApi'
export { attendanceApi } from './attendanceApi'
export { materialApi } from './materialApi'
export { jobWantedApi } from './jobWantedApi'
