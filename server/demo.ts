import type { Store } from './db'
import { seedModules } from './modules/registry'
import { newId } from './ids'
import { hashPassword } from './password'
import { kindOfRole } from './roles'
import { dayStart, formatDate, formatDateTime, monthStart, weekStart } from './time'

const PICTURE = '/static/touxiang.png'
const SEEDED_KEY = 'demo_seeded_at'

export interface DemoAccount {
  phone: string
  roleType: number
  name: string
  /** The campuses, by index into CAMPUSES, that the account may act for. */
  campuses: number[]
  /** Own campus of a campus administrator (role type 3). */
  ownCampus?: number
  note: string
}

export const DEMO_COMPANY = 'Vorlenta教育'
const CAMPUSES = ['朝阳校区', '海淀校区']

export const DEMO_ACCOUNTS: DemoAccount[] = [
  { phone: '13800000000', roleType: 0, name: '陈总', campuses: [], note: '公司负责人' },
  { phone: '13800000001', roleType: 1, name: '林经理', campuses: [], note: '公司管理' },
  { phone: '13800000002', roleType: 2, name: '周主任', campuses: [0, 1], note: '两个校区的校区管理' },
  { phone: '13800000003', roleType: 3, name: '吴校长', campuses: [], ownCampus: 1, note: '海淀校区的校区管理' },
  { phone: '13800000004', roleType: 4, name: '李老师', campuses: [0, 1], note: '两个校区的教师' },
  { phone: '13800000005', roleType: 4, name: '郑老师', campuses: [], note: '尚未加入校区的教师' },
]

// Colleagues who teach but are not meant to sign in during a demo; they get the same password all the same.
const OTHER_TEACHERS = [
  { phone: '13900000001', name: '王老师', campus: 0 },
  { phone: '13900000002', name: '赵老师', campus: 1 },
]

const STUDENTS = [
  ['张小明', '李思雨', '王一诺', '刘子涵', '陈可欣', '杨浩然'],
  ['赵梓萱', '黄俊杰', '周雨桐', '吴宇轩', '徐佳怡', '孙铭泽'],
]

const COURSES: { name: string; type: number; price: number; lessons: number }[] = [
  { name: '少儿英语启蒙', type: 1, price: 3_600_000, lessons: 24 },
  { name: '小学数学思维', type: 0, price: 4_800_000, lessons: 32 },
  { name: '硬笔书法', type: 2, price: 1_200_000, lessons: 12 },
  { name: '钢琴一对一', type: 3, price: 6_000_000, lessons: 20 },
]

const SLOTS: [string, string][] = [
  ['08:30', '10:00'],
  ['10:30', '12:00'],
  ['14:00', '15:30'],
  ['16:00', '17:30'],
  ['19:00', '20:30'],
]

const LOG_LINES = ['新增了学生', '发布了课程', '排了课', '修改了教室', '为学生报了课']

/**
 * Fills an empty data folder with one company, two campuses, an account of every role type and a week of
 * lessons around `now`, so every period of the home page has figures. Runs once per data folder.
 */
export async function seedDemo(store: Store, password: string, now: number): Promise<boolean> {
  if (store.meta(SEEDED_KEY) !== undefined) return false
  // Hashing is the slow part; do it before the one write transaction.
  const hashes = await Promise.all([...DEMO_ACCOUNTS, ...OTHER_TEACHERS].map(() => hashPassword(password)))
  const stamp = (ms: number) => formatDateTime(ms)
  const createdAt = stamp(now)
  const today = dayStart(now)
  const monday = weekStart(now)
  const firstOfMonth = monthStart(now)
  // Days of this week up to today that also lie in this month: figures of "this month" include them.
  const earlierThisWeek = Math.max(monday, firstOfMonth)

  store.transaction(() => {
    const companyId = newId()
    store.insertCompany({
      id: companyId,
      name: DEMO_COMPANY,
      description: '<p>专注青少年素质教育。</p>',
      provinceName: '北京市',
      cityName: '北京市',
      regionName: '朝阳区',
      area: '北京市 北京市 朝阳区',
      specificAddress: '建国路88号',
      logoUrl: '/static/logo.png',
      licenseUrl: PICTURE,
      imgUrl: '',
      phone: DEMO_ACCOUNTS[0].phone,
      peopleName: DEMO_ACCOUNTS[0].name,
      peoplePhone: DEMO_ACCOUNTS[0].phone,
      createdAt,
    })
    const campusIds = CAMPUSES.map((name, i) => {
      const id = newId()
      store.insertOrganization({
        id,
        companyId,
        name,
        logoUrl: '/static/logo.png',
        address: i === 0 ? '北京市朝阳区建国路88号' : '北京市海淀区中关村大街1号',
        // Campus order follows creation time; keep the two apart.
        createdAt: stamp(now - (CAMPUSES.length - i) * 1000),
      })
      return id
    })

    const personIds = new Map<string, string>()
    const addPerson = (phone: string, roleType: number, name: string, hash: string, own: string | null) => {
      const id = newId()
      store.insertPerson({
        id,
        kind: kindOfRole(roleType),
        roleType,
        phone,
        name,
        img: PICTURE,
        passwordHash: hash,
        companyId: phone === '13800000005' ? null : companyId,
        organizationId: own,
        createdAt,
      })
      personIds.set(phone, id)
      return id
    }
    DEMO_ACCOUNTS.forEach((a, i) => {
      const id = addPerson(a.phone, a.roleType, a.name, hashes[i], a.ownCampus === undefined ? null : campusIds[a.ownCampus])
      a.campuses.forEach((c, sort) => store.linkPerson(id, campusIds[c], sort))
    })
    OTHER_TEACHERS.forEach((t, i) => {
      const id = addPerson(t.phone, 4, t.name, hashes[DEMO_ACCOUNTS.length + i], null)
      store.linkPerson(id, campusIds[t.campus])
    })
    const teacher = personIds.get('13800000004')!

    campusIds.forEach((campusId, c) => {
      const colleague = personIds.get(OTHER_TEACHERS[c].phone)!
      const classrooms = (c === 0 ? ['101教室', '102教室'] : ['A1教室', 'A2教室']).map((name) => {
        const id = newId()
        store.insertClassroom({ id, organizationId: campusId, name, createdAt })
        return id
      })
      const students = STUDENTS[c].map((name, i) => {
        const id = newId()
        store.insertStudent({
          id,
          organizationId: campusId,
          name,
          parentPhone: `137000000${c}${i}`,
          sex: i % 2,
          createdAt: stamp(firstOfMonth + i * 3600_000),
        })
        return id
      })

      COURSES.forEach((course, k) => {
        const courseId = newId()
        // One course opened today, one earlier this week, the rest at the start of the month.
        const openedAt = k === 0 ? today : k === 1 ? earlierThisWeek : firstOfMonth
        store.insertCourse({
          id: courseId,
          organizationId: campusId,
          name: course.name,
          type: course.type,
          status: 2,
          price: course.price,
          lessonCount: course.lessons,
          openedOn: formatDate(openedAt),
          createdAt: stamp(openedAt),
        })
        // The demo teacher teaches the first two courses of each campus, together with a colleague on the second.
        const teachers = k === 0 ? [teacher] : k === 1 ? [teacher, colleague] : [colleague]
        teachers.forEach((t) => store.insertCourseTeacher(courseId, t))

        // Three students per course: enrolled today, earlier this week and at the start of the month.
        const enrolled = [0, 1, 2].map((j) => {
          const studentId = students[(k + j) % students.length]
          const at = [today + 9 * 3600_000, earlierThisWeek + 10 * 3600_000, firstOfMonth + 11 * 3600_000][j]
          const id = newId()
          store.insertEnrolment({
            id,
            courseId,
            studentId,
            organizationId: campusId,
            amount: course.price,
            lessonCount: course.lessons,
            createdAt: stamp(Math.min(at, now)),
          })
          return { id, studentId, perLesson: Math.floor(course.price / course.lessons) }
        })

        // Lessons on alternate days of this week; every course has one today, the first of them already held.
        let sort = 1
        for (let d = 0; d < 7; d += 1) {
          const day = dayStart(monday, d)
          const isToday = day === today
          if (!isToday && (d + k) % 2 === 1) continue
          const [open, close] = SLOTS[(k + c) % SLOTS.length]
          const held = day < today || (isToday && k === 0)
          const lessonId = newId()
          store.insertLesson({
            id: lessonId,
            courseId,
            organizationId: campusId,
            classroomId: classrooms[k % classrooms.length],
            sort,
            lessonDate: formatDate(day),
            openTime: open,
            closeTime: close,
            status: held ? 1 : 2,
            createdAt,
          })
          teachers.forEach((t, i) => store.insertLessonTeacher(lessonId, t, i))
          for (const e of enrolled) {
            store.insertLessonStudent({
              lessonId,
              studentId: e.studentId,
              enrolmentId: e.id,
              ifAttend: held ? 1 : 0,
              consumedAmount: held ? e.perLesson : 0,
            })
          }
          sort += 1
        }
      })

      const staff = personIds.get('13800000002')!
      const headOfHaidian = personIds.get('13800000003')!
      LOG_LINES.forEach((text, i) => {
        store.insertLog({
          id: newId(),
          companyId,
          organizationId: campusId,
          personId: c === 1 && i % 2 === 1 ? headOfHaidian : staff,
          text: `${text}（${CAMPUSES[c]}）`,
          createdAt: stamp(Math.max(firstOfMonth, now - (LOG_LINES.length - i) * 3 * 3600_000)),
        })
      })
    })
    store.insertLog({
      id: newId(),
      companyId,
      organizationId: null,
      personId: personIds.get('13800000000')!,
      text: `创建了校区「${CAMPUSES.join('」「')}」`,
      createdAt: stamp(Math.max(firstOfMonth, now - 24 * 3600_000)),
    })
    seedModules(store, { campusIds, creatorId: personIds.get('13800000002')!, createdAt })
    store.setMeta(SEEDED_KEY, createdAt)
  })
  return true
}
