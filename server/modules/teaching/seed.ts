import { newId } from '../../ids'
import type { DemoSeed } from '../../module'
import { formatDateTime } from '../../time'
import { lessonsStore } from '../lessons/store'
import { openedCoursesStore } from '../openedCourses/store'
import { teachingStore } from './store'

// Chapters of the demo courses by name, in lesson order; a course not named here gets none.
const CHAPTERS: Record<string, string[]> = {
  少儿英语启蒙: ['字母歌与问候语', '颜色与水果', '我的家庭', '数字1到10', '动物朋友', '天气与季节'],
  小学数学思维: ['找规律', '巧算加减法', '图形的拼组', '鸡兔同笼入门', '简单的推理', '数线与数轴'],
  硬笔书法: ['握笔与坐姿', '横与竖', '撇与捺', '点与折', '独体字练习', '左右结构'],
  钢琴一对一: ['认识键盘与手型', '五指位置练习', '简单节奏', '小汤普森第一册', '双手配合', '音阶练习'],
}
const HOMEWORK = ['完成练习册第一页', '朗读并录一段视频发到群里', '每天练习15分钟', '复习本节内容并预习下一节']
const COMMENTS = ['课堂表现积极，回答问题主动', '注意力集中，作业完成认真', '进步明显，继续保持', '基础还需巩固，课后多练习']
const HELD = new Set([1, 3, 4])

/** Every lesson of the running demo courses gets its chapter; the lessons held so far, scores and comments. */
export function seedTeaching(demo: DemoSeed): void {
  const { db } = demo
  const store = teachingStore(db)
  const lessons = lessonsStore(db)
  const at = formatDateTime(demo.now)
  for (const { id: campusId } of demo.campuses) {
    for (const course of openedCoursesStore(db).coursesOfCampus(campusId)) {
      const chapters = CHAPTERS[course.name]
      if (!chapters) continue
      lessons.cardsOfCourse(course.id, null).forEach((lesson, i) => {
        const chapter = chapters[i % chapters.length]
        store.saveContent(
          lesson.id,
          {
            sectionName: `第${lesson.sort}课 ${chapter}`,
            objective: `掌握「${chapter}」的主要内容`,
            detail: `讲解与示范「${chapter}」，课堂练习，分组互动`,
            prepare: '提前10分钟到教室，准备好课本和文具',
            courseWork: HOMEWORK[i % HOMEWORK.length],
          },
          at,
        )
        if (!HELD.has(lesson.status)) return
        lessons.studentsOf(lesson.id).forEach((student, n) => {
          store.insertPlace({
            id: newId(),
            lessonId: lesson.id,
            studentId: student.student_id,
            score: 85 + ((i * 3 + n * 5) % 15),
            leaveWork: COMMENTS[(i + n) % COMMENTS.length],
          })
        })
      })
    }
  }
}
