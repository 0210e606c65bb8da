import { migrations } from './migrations'
import { courseSuiteOperations } from './operations'
import { seedCourseSuites } from './seed'

/** Suite templates (auxiliary courses and course packages), their classes, and the packages' priced courses. */
export const courseSuiteModule = {
  name: 'courseSuite',
  migrations,
  operations: courseSuiteOperations,
  seed: seedCourseSuites,
}
