import type { ServerModule } from '../module'
import { courseSuite } from './courseSuite'
import { courseTemplate } from './courseTemplate'
import { curriculum } from './curriculum'
import { home } from './home'
import { marketing } from './marketing'
import { signIn } from './signIn'
import { systemLog } from './systemLog'
import { uploads } from './uploads'

/** Every module of the server, in migration and seed order: adding a module is one line here. */
export const MODULES: readonly ServerModule[] = [
  signIn,
  systemLog,
  home,
  uploads,
  curriculum,
  courseSuite,
  courseTemplate,
  marketing,
]
