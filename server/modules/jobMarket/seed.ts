/*
 * Fills a demo database with a second company, two teacher profiles and two job-wanted posts for
 * each of those teachers. `PROFILES` and `POSTS` are both keyed by phone number, and
 * `seedJobMarket` turns each phone into a person id through `demo.people`, so those people must
 * exist before it runs. The company is inserted first, because the closing shield refers to its
 * id.
 */
import { newId } from '../../ids'
import type { DemoSeed } from '../../module'
import { formatDateTime } from '../../time'
import { signInStore } from '../signIn/store'
import { teacherProfileStore, type TeacherProfileRow } from '../signIn/teacherProfile'
import { jobMarketStore } from './store'

const TEACHER = '13800000004'
const NEW_TEACHER = '13800000005'
export const OTHER_COMPANY = '启航教育'

/**
 * Nine in the morning UTC falls on the same calendar day from UTC-9 to UTC+14: '2019-09-01'
 * becomes '2019-09-01T09:00:00.000Z'.
 */
const at = (date: string) => `${date}T09:00:00.000Z`
/**
 * Returns JSON text, as the profile columns hold it, and leaves the `content` key out entirely
 * when an entry has none.
 */
const entries = (list: { name: string; from: string; to: string; content?: string }[]) =>
  JSON.stringify(list.map(({ name, from, to, content }) => (content === undefined ? { name, time: [at(from), at(to)] } : { name, time: [at(from), at(to)], content })))

/**
 * `person_id` is left out because it is known only once the seed looks the phone up.
 */
const PROFILES: Record<string, Omit<TeacherProfileRow, 'person_id'>> = {
  [TEACHER]: {
    sex: 0,
    datebirth: '1992-05-18',
    age: 32,
    id_card: '110105199205181234',
    educational: '本科',
    graduated_school: '北京师范大学',
    profession: '汉语言文学',
    specific_address: '北京市朝阳区望京街道10号',
    advantage: '八年小学语文教学经验，擅长阅读与作文指导，课堂气氛活跃。',
    experience: '八年',
    achievement: '所带班级连续三年区统考第一。',
    trait: '耐心细致，善于因材施教。',
    teacher_license: '/static/touxiang.png::/static/logo.png',
    work_experience: entries([
      { name: 'Vorlenta教育 语文教师', from: '2019-09-01', to: '2024-12-31' },
      { name: '北京市朝阳实验小学 语文教师', from: '2016-09-01', to: '2019-07-15' },
    ]),
    work_achievement: entries([
      { name: '小学生阅读能力提升计划', from: '2022-03-01', to: '2022-12-31', content: '设计三十讲阅读课，覆盖二至四年级。' },
    ]),
  },
  [NEW_TEACHER]: {
    sex: 1,
    datebirth: '1996-11-02',
    age: 28,
    id_card: '110108199611021235',
    educational: '硕士',
    graduated_school: '首都师范大学',
    profession: '数学与应用数学',
    specific_address: '北京市海淀区学院路20号',
    advantage: '数学竞赛指导经验丰富，善于把难题讲清楚。',
    experience: '三年',
    achievement: '指导学生获全国初中数学联赛二等奖。',
    trait: '逻辑清晰，重视思维训练。',
    teacher_license: '/static/touxiang.png',
    work_experience: entries([{ name: '启航教育 初中数学教师', from: '2021-07-01', to: '2024-06-30' }]),
    work_achievement: entries([
      { name: '初中数学思维训练营', from: '2023-07-01', to: '2023-08-31', content: '暑期集训二十课时，学员平均提分二十分。' },
    ]),
  },
}

/**
 * Pay is in thousands here. Each phone in `PROFILES` needs a key here too, since the seed indexes
 * this table without a check.
 */
const POSTS: Record<string, { courseCategoryName: string; cityName: string; min: number; max: number }[]> = {
  [TEACHER]: [
    { courseCategoryName: '小学语文教师', cityName: '北京市北京市', min: 6, max: 9 },
    { courseCategoryName: '作文辅导教师', cityName: '天津市天津市', min: 5, max: 8 },
  ],
  [NEW_TEACHER]: [
    { courseCategoryName: '初中数学教师', cityName: '北京市北京市', min: 7, max: 10 },
    { courseCategoryName: '数学竞赛教练', cityName: '河北省石家庄市', min: 8, max: 10 },
  ],
}

/** A second company to shield, both teachers' résumés and posts; the first teacher shields the other company. */
export function seedJobMarket(demo: DemoSeed): void {
  const accounts = signInStore(demo.db)
  const store = jobMarketStore(demo.db)
  const otherCompany = newId()
  accounts.insertCompany({
    id: otherCompany, name: OTHER_COMPANY, description: '<p>初高中学科辅导。</p>', provinceName: '北京市', cityName: '北京市',
    regionName: '海淀区', area: '北京市 北京市 海淀区', specificAddress: '学院路30号', logoUrl: '/static/logo.png', licenseUrl: '',
    imgUrl: '', phone: '', peopleName: '', peoplePhone: '', createdAt: formatDateTime(demo.now),
  })
  for (const [phone, profile] of Object.entries(PROFILES)) {
    const teacherId = demo.people.get(phone)!
    teacherProfileStore(demo.db).put({ person_id: teacherId, ...profile })
    POSTS[phone].forEach((post, i) => {
      // Creation times step back an hour per post so the newest-first order is fixed: of two
      // posts, the first is dated two hours before `demo.now` and the second one hour, so the
      // second lists first. A `min` of 6 is stored as 6000.
      store.insertPost({
        id: newId(),
        teacherId,
        courseCategoryName: post.courseCategoryName,
        cityName: post.cityName,
        minCompensation: post.min * 1000,
        maxCompensation: post.max * 1000,
        createdAt: formatDateTime(demo.now - (POSTS[phone].length - i) * 3600_000),
      })
    })
  }
  // Of the four posts seeded here, this leaves the other company the second teacher's two.
  store.shield(demo.people.get(TEACHER)!, [otherCompany], formatDateTime(demo.now))
}
