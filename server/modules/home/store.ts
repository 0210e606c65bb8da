import type { OrganizationFigures } from '../../../contract'
import type { Db } from '../../db'
import type { Scope } from '../../scope'
import { lessonsStore, type LessonPage } from '../lessons/store'
import { openedCoursesStore } from '../openedCourses/store'
import { studentsStore } from '../students/store'


/** The six figures of one organisation, as the home page reads them (amounts in thousandths). */
export type FiguresRow = Omit<OrganizationFigures, 'organizationName'>

/** What the home page reads: figures and the lesson list, through the stores of the tables' owners. */
export class HomeStore {
  constructor(private readonly db: Db) {}

  lessons(scope: Scope, limit: number, offset: number): LessonPage {
    return lessonsStore(this.db).page(scope, limit, offset)
  }

  figures(scope: Scope, from: string, to: string): FiguresRow {
    const runCourseCount = openedCoursesStore(this.db).openedCount(scope, from, to)
    return { runCourseCount, ...studentsStore(this.db).figures(scope, from, to), ...lessonsStore(this.db).held(scope, from, to) }
  }
}

const make = (db: Db) => new HomeStore(db)

/** The one home store of a database. */
export const homeStore = (db: Db): HomeStore => db.store(make)
