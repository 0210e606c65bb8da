// What the lecture rows and lesson cards show and open, and what roll call and scores send.
import {
  courseKindText,
  sameCode,
  taughtLessonStatusText,
  type GiveLesson,
  type GiveLessonRow,
  type LessonStudent,
  type RollCallEntry,
  type ScheduleContent,
  type ScoreEntry,
} from '@contract'
import { registratStatusText } from '@/common/codes'
import { navigateTo } from '@/shell/stack'
import { CLASS_FEED, COURSEWARE } from './classDetails/feedPages'
import { CHAPTER_CONTENT, COURSE_LESSONS, LESSON_SCORES, ROLL_CALL } from './pages'

/** A course that has not started or is still enrolling has no lessons to open. */
export const opensLessons = (status: unknown) => !sameCode(status, 0) && !sameCode(status, 1)

/** What a lecture row shows. */
export function lectureView(row: GiveLesson) {
  const opens = opensLessons(row.status)
  return {
    kindText: courseKindText(row.type),
    statusText: registratStatusText(row.status),
    opens,
    counts: opens ? [`已上课节数: ${row.overCourseNumber}`, `未上课节数: ${row.courseNumber}`] : [],
  }
}

export function openLecture(row: GiveLesson): void {
  if (!opensLessons(row.status)) return
  void navigateTo(COURSE_LESSONS, { courseSuitName: row.courseSuitName, courseRegistratId: row.courseRegistratId })
}

export type LessonMove = 'start' | 'end'

/** What a lesson card shows: its status text, its content button and whether it can be started or ended. */
export function lessonCardView(status: unknown) {
  const move: LessonMove | null = sameCode(status, 2) ? 'start' : sameCode(status, 0) ? 'end' : null
  return { statusText: taughtLessonStatusText(status), contentText: sameCode(status, 1) ? '查看内容' : '编辑内容', move }
}

/** The chapter a card shows; a lesson without one shows its number. */
export const chapterOf = (row: GiveLessonRow) => (row.sectionName.trim() !== '' ? row.sectionName : `第${row.sort}节`)

export const MOVES: Record<LessonMove, { question: string; status: 0 | 1; done: string }> = {
  start: { question: '请确认是否开始授课?', status: 0, done: '已开始' },
  end: { question: '请确认是否结束授课?', status: 1, done: '已结束' },
}

export type LessonAction = 'content' | 'courseware' | 'rollCall' | 'feed' | 'scores'

/** Content and feed name the lesson by `courseScheduleId` with its status as `type`; the others by `id`. */
export function openLessonAction(action: LessonAction, row: GiveLessonRow): void {
  const lesson = { courseScheduleId: row.courseScheduleId, type: String(row.status) }
  if (action === 'content') void navigateTo(CHAPTER_CONTENT, lesson)
  else if (action === 'feed') void navigateTo(CLASS_FEED, lesson)
  else if (action === 'courseware') void navigateTo(COURSEWARE, { id: row.courseScheduleId })
  else if (action === 'rollCall') void navigateTo(ROLL_CALL, { id: row.courseScheduleId })
  else void navigateTo(LESSON_SCORES, { id: row.courseScheduleId })
}

/** A content that is locked: the lesson had ended when its card was opened. */
export const isChapterLocked = (type: string) => sameCode(type, 1)

/** The roll call sends the rows as loaded, each without its comment and score. */
export function rollCallBody(rows: readonly LessonStudent[]): RollCallEntry[] {
  return rows.map(({ leaveWork: _leaveWork, score: _score, ...rest }) => rest)
}

/** The scores send each row's id, comment and score as the row holds them; an empty score goes as none. */
export function scoresBody(rows: readonly { scheduleStudentId: string; leaveWork: string; score: string }[]): ScoreEntry[] {
  return rows.map((r) => ({ scheduleStudentId: r.scheduleStudentId, leaveWork: r.leaveWork, score: r.score.trim() === '' ? null : r.score }))
}

/** A score as its field shows it: empty while unscored. */
export const scoreText = (score: LessonStudent['score']) => (score === null || score === undefined ? '' : String(score))

/** The five content fields of a lesson record, a missing one as empty. */
export function contentForm(record?: Partial<Record<keyof LessonContentFields, string | null>>): LessonContentFields {
  const text = (v: string | null | undefined) => v ?? ''
  return {
    sectionName: text(record?.sectionName),
    objective: text(record?.objective),
    detail: text(record?.detail),
    prepare: text(record?.prepare),
    courseWork: text(record?.courseWork),
  }
}

export type LessonContentFields = Pick<ScheduleContent, 'sectionName' | 'objective' | 'detail' | 'prepare' | 'courseWork'>

const ATTEND_CHOICES = ['未到', '已到', '请假', '迟到', '旷课']

/** The roll call's select: values "0" to "4". */
export const attendOptions = () => Promise.resolve(ATTEND_CHOICES.map((text, code) => ({ text, value: String(code) })))

/** The roll call shows "旷课" for any value but 0 to 3. */
export function rollCallText(status: unknown): string {
  const code = [0, 1, 2, 3].find((c) => sameCode(status, c))
  return code === undefined ? ATTEND_CHOICES[4] : ATTEND_CHOICES[code]
}
