// Times the money walk over a realistic answer beside JSON.parse of the same text.
import { handleItemPriceValue } from '../src/common/money.ts'

const rows = Array.from({ length: 10_000 }, (_, i) => ({
  courseRegistratId: String(1_000_000_000_000_000 + i),
  courseSuitName: `课程${i}`,
  price: 125_000 + i,
  unitPrice: 12_500,
  sellPrice: String(99_000 + i),
  coursePrice: 300_000,
  balance: 50_000,
  studentName: `学生${i}`,
  studentSex: i % 2,
  score: i % 100,
  openCourseDate: '2026-12-26',
  openCourseTime: '09:00',
  closeCourseTime: '10:30',
  classroomName: 'A101',
  teacherName: ['王老师', '李老师'],
  status: 1,
  type: i % 4,
  sort: i % 20,
  remark: null,
  advanceMoney: 2000,
}))
const text = JSON.stringify({ code: 0, msg: '', data: { total: rows.length, list: rows } })

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

// As in the app, each answer is parsed and then walked; both are timed on every run.
const runs = 21
const parseTimes: number[] = []
const walkTimes: number[] = []
for (let i = 0; i < runs + 3; i++) {
  const t0 = performance.now()
  const answer = JSON.parse(text)
  const t1 = performance.now()
  handleItemPriceValue(answer)
  const t2 = performance.now()
  // The first runs warm both paths up.
  if (i < 3) continue
  parseTimes.push(t1 - t0)
  walkTimes.push(t2 - t1)
}
const parse = median(parseTimes)
const walk = median(walkTimes)
console.log(`answer: ${rows.length} rows x 20 fields, ${(text.length / 1024 / 1024).toFixed(1)} MB`)
console.log(`JSON.parse: ${parse.toFixed(1)} ms (median of ${runs})`)
console.log(`handleItemPriceValue: ${walk.toFixed(1)} ms (median of ${runs})`)
console.log(`walk/parse ratio: ${(walk / parse).toFixed(2)}`)
