import type { ServerModule } from '../module'
import { balance } from './balance'
import { classFeed } from './classFeed'
import { courseSuite } from './courseSuite'
import { courseTemplate } from './courseTemplate'
import { curriculum } from './curriculum'
import { home } from './home'
import { marketing } from './marketing'
import { office } from './office'
import { organization } from './organization'
import { registrations } from './registrations'
import { jobMarket } from './jobMarket'
import { lessons } from './lessons'
import { openedCourses } from './openedCourses'
import { signIn } from './signIn'
import { students } from './students'
import { systemLog } from './systemLog'
import { teaching } from './teaching'
import { teachers } from './teachers'
import { uploads } from './uploads'

/** Every module of the server, in migration and seed order: adding a module is one line here. */
export const MODULES: readonly ServerModule[] = [
  signIn,
  systemLog,
  // Rooms, then courses, their group buys and coupons, students and lessons: each step names the tables before it.
  curriculum,
  openedCourses,
  marketing,
  students,
  balance,
  lessons,
  registrations,
  teaching,
  home,
  uploads,
  courseSuite,
  courseTemplate,
  office,
  organization,
  jobMarket,
  teachers,
  classFeed,
]
