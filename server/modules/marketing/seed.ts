/*
 * Fills each demo campus with group buys, coupons and articles, then adds one article owned by the
 * company. Rows go straight to the store functions, past the checks of the operations, which is
 * how they can start out in states 1 and 2. Dates are offsets from the seed's own `now`, so open
 * and finished periods fit the states whenever it runs.
 */
import { newId } from '../../ids'
import type { DemoSeed } from '../../module'
import { formatDateTime } from '../../time'
import { openedCoursesStore } from '../openedCourses/store'
import { signInStore } from '../signIn/store'
import { insertCoupon, insertGroupShop, insertTopic } from './store'

const COVER = '/static/logo.png'
const DAY = 86_400_000
const CAMPUS_STAFF_PHONE = '13800000002'
const OWNER_PHONE = '13800000000'

// Per campus: one of every state, and one unpublished buy that still lacks its cover, times and deposit.
const GROUP_SHOPS = [
  { name: '暑期三人拼团', size: 3, money: 3_000_000, deposit: 500_000, status: 0, complete: true },
  { name: '好友五人团', size: 5, money: 2_800_000, deposit: 0, status: 0, complete: false },
  { name: '开学季双人团', size: 2, money: 3_200_000, deposit: 300_000, status: 1, complete: true },
  { name: '寒假特惠团', size: 4, money: 2_500_000, deposit: 200_000, status: 2, complete: true },
]

/**
 * The four rows cover each coupon scope once.
 */
const COUPONS = [
  { name: '新生立减券', scope: 0, cheap: 50_000, range: 500_000, astrict: 1, stock: 100, staus: 0 },
  { name: '班课专享券', scope: 1, cheap: 100_000, range: 1_000_000, astrict: 2, stock: 50, staus: 1 },
  { name: '套课满减券', scope: 2, cheap: 300_000, range: 3_000_000, astrict: 1, stock: 20, staus: 2 },
  { name: '辅课体验券', scope: 3, cheap: 20_000, range: 100_000, astrict: 3, stock: 200, staus: 0 },
]

const TOPICS = [
  { title: '如何帮助孩子养成阅读习惯', category: 0, status: 1 },
  { title: '2025年义务教育招生政策解读', category: 1, status: 0 },
  { title: '专家谈：小学阶段的数学思维培养', category: 2, status: 2 },
]

/** Group buys, coupons and articles at each demo campus, in every state the lists show. */
export function seedMarketing(seed: DemoSeed): void {
  const { db, now, companyId } = seed
  const opened = openedCoursesStore(db)
  const people = signInStore(db)
  // Negative days lie in the past: `at(-3)` is three days before `now`.
  const at = (days: number) => formatDateTime(now + days * DAY)
  const staffId = seed.people.get(CAMPUS_STAFF_PHONE)
  // If the demo account is missing, the articles are still inserted, with an empty writer id and
  // name.
  const writer = staffId ? people.person(staffId) : undefined
  const ownerId = seed.people.get(OWNER_PHONE)
  const owner = ownerId ? people.person(ownerId) : undefined

  const topic = (
    ownerId: string,
    by: { id: string; name: string } | undefined,
    t: { title: string; category: number; status: number; detail: string; createdAt: string },
  ) =>
    insertTopic(db, {
      id: newId(),
      ownerId,
      companyId,
      writerId: by?.id ?? '',
      writerName: by?.name ?? '',
      category: t.category,
      title: t.title,
      imgType: 0,
      img: COVER,
      detail: t.detail,
      status: t.status,
      createdAt: t.createdAt,
    })

  seed.campuses.forEach((campus, c) => {
    const courses = opened.latestOfCampus(campus.id, 10)
    GROUP_SHOPS.forEach((g, i) => {
      // The `Math.max` avoids a remainder by zero. With three courses the fourth group buy reuses
      // the first course; with none the index is 0 and the lookup gives undefined.
      const course = courses[i % Math.max(courses.length, 1)]
      // Leaves only this callback: a campus without courses gets no group buys but still gets its
      // coupons and articles.
      if (!course) return
      // Each period lasts 30 days: state 2 ran from day -40 to -10, state 1 runs from -3 to 27,
      // and state 0 opens on day 7.
      const start = g.status === 2 ? -40 : g.status === 1 ? -3 : 7
      // The course price climbs from 3_600_000 to 4_800_000 with `i`, staying above each group
      // price.
      insertGroupShop(db, {
        id: newId(),
        ownerId: campus.id,
        companyId,
        courseId: course.id,
        courseName: course.name,
        coursePrice: 3_600_000 + i * 400_000,
        name: `${campus.name}${g.name}`,
        img: g.complete ? COVER : null,
        size: g.size,
        money: g.money,
        advanceMoney: g.deposit,
        openTime: g.complete ? at(start) : null,
        closeTime: g.complete ? at(start + 30) : null,
        status: g.status,
        createdAt: at(-20 + i - c),
      })
    })
    // Unpublished coupons keep their full stock and the others have some taken: the second has 50
    // - 3 - 1 = 46 left, the third 20 - 3 - 2 = 15.
    COUPONS.forEach((k, i) =>
      insertCoupon(db, {
        id: newId(),
        ownerId: campus.id,
        companyId,
        name: k.name,
        scope: k.scope,
        cheapPrice: k.cheap,
        rangePrice: k.range,
        astrict: k.astrict,
        sumCount: k.stock,
        count: k.staus === 0 ? k.stock : k.stock - 3 - i,
        openTime: at(k.staus === 2 ? -60 : -1),
        closeTime: at(k.staus === 2 ? -30 : 60),
        staus: k.staus,
        createdAt: at(-10 + i - c),
      }),
    )
    // Creation days differ by row and campus to give the lists a visible order. The newest here
    // falls on day -3, so the company's article, on day -1, comes first in a company list.
    TOPICS.forEach((t, i) =>
      topic(campus.id, writer, { ...t, detail: `<p>${t.title}。</p><p>本文由${campus.name}整理，供家长参考。</p>`, createdAt: at(-5 + i - c) }),
    )
  })
  // The company's own article, shown to the company roles beside the campuses'.
  topic(companyId, owner, {
    title: '家庭教育讲座：陪伴比说教更重要',
    category: 2,
    status: 1,
    detail: '<p>公司邀请的家庭教育专家讲座纪要。</p>',
    createdAt: at(-1),
  })
}
