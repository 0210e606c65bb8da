import { newId } from '../../ids'
import type { DemoSeed } from '../../module'
import { formatDateTime } from '../../time'
import { lessonsStore } from '../lessons/store'
import { openedCoursesStore } from '../openedCourses/store'
import { demoPdf } from './demoPdf'
import { classFeedStore } from './store'

const TEACHER_PHONE = '13800000004'
const HOUR = 3600_000
const ITEMS = [
  { content: '今天的课堂上同学们认真听讲，积极举手回答问题，课后作业已布置。', pictures: ['workbench/classroom.png', 'workbench/student.png'] },
  { content: '分组练习环节，大家互相帮助，完成得很好！', pictures: ['workbench/moban.png'] },
]

/**
 * Every demo lesson has two courseware files, a PDF handout and a picture of the board; the lessons
 * already held or under way that the demo teacher gives have a feed item or two of theirs.
 */
export function seedClassFeed(demo: DemoSeed): void {
  const { db, now } = demo
  const store = classFeedStore(db)
  const lessons = lessonsStore(db)
  const teacher = demo.people.get(TEACHER_PHONE)
  const handout = demo.document('pdf', demoPdf(['Vorlenta Courseware', 'Lesson handout', 'Reading, exercises and homework of the lesson.']))
  const board = demo.picture('logo.png')
  const createdAt = formatDateTime(now - 24 * HOUR)
  for (const { id: campusId } of demo.campuses) {
    for (const course of openedCoursesStore(db).coursesOfCampus(campusId)) {
      const teaches = teacher !== undefined && openedCoursesStore(db).teachersOfCourse(course.id).includes(teacher)
      for (const lesson of lessons.ofCourse(course.id)) {
        store.insertFile({ id: newId(), lessonId: lesson.id, fileName: `第${lesson.sort}节 课堂讲义.pdf`, fileUrl: handout, createdAt })
        store.insertFile({ id: newId(), lessonId: lesson.id, fileName: `第${lesson.sort}节 板书.png`, fileUrl: board, createdAt })
        // Status 2 is a lesson still to come: nothing to tell of it yet.
        if (!teaches || lesson.status === 2) continue
        ITEMS.slice(0, lesson.sort % 2 === 0 ? 2 : 1).forEach((item, i) =>
          store.insertCircle({
            id: newId(),
            lessonId: lesson.id,
            organizationId: campusId,
            circleType: 1,
            circleImg: item.pictures.map((name) => demo.picture(name)).join('::'),
            video: '',
            content: item.content,
            creatorId: teacher,
            createdAt: `${lesson.lesson_date} ${lesson.close_time}:${String(i).padStart(2, '0')}`,
          }),
        )
      }
    }
  }
}
