/*
 * Checks the decisions in `lessons.ts` as plain function calls, without mounting a page. The
 * factories `lesson` and `student` give complete, valid rows, and each case overrides just the
 * fields it is about. Many tables feed the same code once as a number and once as text, because
 * both forms must lead to the same result.
 */
import { describe, expect, it } from 'vitest'
import type { AbnormalLesson, CourseSchedule, CourseStudent } from '@contract'
import { firstFailure } from '@/composables'
import { abnormalTags, attendanceList, attendanceRows, isMakeupOpen, lessonAction, lessonChecks, lessonDetailQuery, lessonTags, makeupNote, makeupStateText } from './lessons'

const lesson = (over: Partial<CourseSchedule> = {}): CourseSchedule => ({
  courseScheduleId: 's1',
  courseSuitName: '小学数学',
  type: 1,
  sort: 2,
  teacherName: ['王老师'],
  classroomId: 'r1',
  classroomName: '101教室',
  openCourseDate: '2025-03-10',
  openCourseTime: '09:00',
  closeCourseTime: '10:30',
  ...over,
})

const student = (over: Partial<CourseStudent> = {}): CourseStudent => ({
  studentId: 'st1',
  scheduleStudentId: 'st1',
  studentName: '张小明',
  userPhone: '13700000001',
  ifAttend: 1,
  ifUpdate: 1,
  ...over,
})

describe('a lesson row', () => {
  // An empty list and null both drop the teacher tags and leave the others in their order: kind,
  // number, teachers, classroom.
  it.each([
    [['王老师', '李老师'], ['班课', '第2节', '王老师', '李老师', '101教室']],
    [[], ['班课', '第2节', '101教室']],
    [null, ['班课', '第2节', '101教室']],
  ])('shows one tag per teacher of %j', (teacherName, tags) => {
    expect(lessonTags(lesson({ teacherName })).map((t) => t.text)).toEqual(tags)
  })

  // '1' reads like 1, while null and an unknown code fall back to '1对1'. The cast below lets these
  // values past the declared number type.
  it.each([
    [0, '套课'],
    ['1', '班课'],
    [2, '辅课'],
    [3, '1对1'],
    [null, '1对1'],
    ['x', '1对1'],
  ])('shows kind %j as %s', (type, text) => {
    expect(lessonTags(lesson({ type: type as number })).map((t) => t.text)[0]).toBe(text)
  })

  it('passes the seven values in order', () => {
    // `Object.keys` follows insertion order, so reordering, adding or dropping a key in
    // `lessonDetailQuery` fails here.
    expect(Object.keys(lessonDetailQuery(lesson()))).toEqual([
      'courseScheduleId', 'courseSuitName', 'openCourseDate', 'openCourseTime', 'closeCourseTime', 'classroomId', 'classroomName',
    ])
  })
})

describe('the lesson detail', () => {
  // On the student tab the first row alone decides: `ifUpdate` 0 followed by 1 gives no action. An
  // empty list removes "提交" but not "修改", and role 4 gets nothing on either tab.
  it.each([
    [2, 'info', [student()], '修改'],
    [2, 'info', [], '修改'],
    [2, 'students', [student()], '提交'],
    [2, 'students', [student({ ifUpdate: '1' as never })], '提交'],
    [2, 'students', [student({ ifUpdate: 0 }), student({ ifUpdate: 1 })], ''],
    [2, 'students', [], ''],
    [0, 'students', [student()], '提交'],
    [4, 'info', [student()], ''],
    [4, 'students', [student()], ''],
  ] as const)('role %i on tab %s with %j shows %j', (role, tab, students, action) => {
    expect(lessonAction(tab, role, students)).toBe(action)
  })

  // With both date and start time empty, the date's message wins because its check is listed
  // first. A null room and a room with an empty id fail alike.
  it.each([
    [{ openCourseDate: '' }, '上课日期不能为空'],
    [{ openCourseDate: '', openCourseTime: '' }, '上课日期不能为空'],
    [{ openCourseTime: '' }, '起始时间不能为空'],
    [{ closeCourseTime: '' }, '结束时间不能为空'],
    [{ room: null }, '上课教室不能为空'],
    [{ room: { id: '', name: '' } }, '上课教室不能为空'],
    [{}, undefined],
  ])('checks %j in screen order: %s', (over, message) => {
    const fields = { openCourseDate: '2025-03-10', openCourseTime: '09:00', closeCourseTime: '10:30', room: { id: 'r1', name: '101教室' }, ...over }
    expect(firstFailure(lessonChecks(fields))).toBe(message)
  })

  it.each([
    ['off and on again', 1, [false, true], 1],
    ['on and off again', 0, [true, false], 0],
    ['untouched, loaded as 1', 1, [], 1],
    ['untouched, loaded as "0"', '0', [], 0],
  ])('sends a switch moved %s as %i', (_what, loaded, moves, sent) => {
    const rows = attendanceRows([student({ ifAttend: loaded as number }), student({ scheduleStudentId: 'st2', studentName: '王小红', ifAttend: 0 })])
    // Setting `isOn` leaves the loaded row as it was; `attendanceList` derives `ifAttend` from the
    // final switch position. Loaded 1, moved off and on again, is sent as 1, and an untouched "0"
    // goes out as the number 0.
    for (const on of moves) rows[0].isOn = on
    expect(attendanceList(rows)).toEqual([
      expect.objectContaining({ scheduleStudentId: 'st1', studentName: '张小明', ifAttend: sent }),
      expect.objectContaining({ scheduleStudentId: 'st2', ifAttend: 0 }),
    ])
  })
})

describe('abnormal lessons', () => {
  const row: AbnormalLesson = { courseScheduleId: 'a1', courseSuitName: '钢琴', type: 3, sort: 4, noNumber: 2, status: 3, courseTime: '2025-03-10 09:00-10:00', updateTime: null }

  it('tags the kind, the number and the absentees', () => {
    expect(abnormalTags(row).map((t) => t.text)).toEqual(['1对1', '第4节', '2人未到'])
  })

  // Any status other than the open code reads as made up, including an empty one, and such a
  // lesson is closed for a make-up.
  it.each([
    [3, '未补课', true],
    ['3', '未补课', true],
    [4, '已补课', false],
    ['', '已补课', false],
  ])('status %j reads %s, open for a make-up: %s', (status, text, open) => {
    expect(makeupStateText(status)).toBe(text)
    expect(isMakeupOpen(status)).toBe(open)
  })

  // The first row's note wins over later ones. Status 3 hides a note even when the row has one,
  // and no students gives an empty text.
  it.each([
    [4, [{ updateMsg: '周六补课' }, { updateMsg: '其他' }], '周六补课'],
    ['4', [{ updateMsg: '周六补课' }], '周六补课'],
    [4, [], ''],
    [3, [{ updateMsg: '周六补课' }], ''],
  ])('status %j with %j shows the note %j', (status, students, note) => {
    expect(makeupNote(status, students)).toBe(note)
  })
})
