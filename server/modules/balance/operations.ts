/*
 * Answers a student's balance with its log and a campus's recharge types, and moves money by
 * recharge and refund. Each operation reads its input into checked values, then its handler
 * settles the campus through `ctx.campusOfWrite`; those about a student pass `studentAt` next, and
 * later steps use the ids these two return. Amounts stay in thousandths throughout. Recharge and
 * refund change the balance through the students module's ledger inside `ctx.write`, which pairs
 * the change with a system log line.
 */
import * as contract from '../../../contract'
import { OFFICE_ROLES } from '../../../contract'
import { refused } from '../../errors'
import { amountTimes } from '../../money'
import { operation, type DeclaredOperation } from '../../operation'
import { credit, debit } from '../students/ledger'
import { studentAt } from '../students/operations'
import { studentsStore } from '../students/store'
import { balanceStore } from './store'

const REFUSAL = '无权管理学生'
/** The log goes out whole; a student's history beyond this many entries is not shown. */
export const LOG_LIMIT = 500
/**
 * The highest count still accepted; together with the minimum of 1 handed to `read.count`, it
 * refuses 0 lessons as well as 10_001.
 */
const MAX_LESSONS = 10_000

export const operations: DeclaredOperation[] = [
  operation(contract.userInfo, {
    roles: OFFICE_ROLES,
    refusal: REFUSAL,
    // The campus may come empty; `ctx.campusOfWrite` then settles or refuses it, so the request's
    // own value is not used past that call.
    input: (read) => ({ organizationId: read.optionalId('organizationId', '校区'), studentId: read.id('studentId', '学生') }),
    handler({ organizationId, studentId }, ctx) {
      const campus = ctx.campusOfWrite(organizationId)
      const student = studentAt(ctx, campus.id, studentId)
      const store = studentsStore(ctx.server.db)
      return {
        price: store.balance(student.id, campus.id),
        tstudentBalanceLogList: store.latestBalanceLogs(student.id, campus.id, LOG_LIMIT).map((l) => ({
          createTime: l.created_at,
          logMsg: l.log_msg,
          logType: l.log_type,
          money: l.money,
        })),
      }
    },
  }),
  operation(contract.gradeTypeList, {
    roles: OFFICE_ROLES,
    refusal: REFUSAL,
    input: (read) => ({ organizationId: read.optionalId('organizationId', '校区') }),
    handler({ organizationId }, ctx) {
      const campus = ctx.campusOfWrite(organizationId)
      return { list: balanceStore(ctx.server.db).typesOfCampus(campus.id).map((t) => ({ gradeType: t.grade_type, price: t.price })) }
    },
  }),
  operation(contract.insertUserBalance, {
    roles: OFFICE_ROLES,
    refusal: REFUSAL,
    input: (read) => ({
      gradeType: read.text('gradeType', '充值类型', 30),
      price: read.money('price', '充值金额'),
      count: read.count('count', '节数', MAX_LESSONS, 1),
      studentId: read.id('studentId', '学生'),
      organizationId: read.optionalId('organizationId', '校区'),
    }),
    // At 33_300 a lesson and 3 lessons, just 99_900 is accepted, and that is what gets credited.
    // The label is looked up within the campus, so a type only another campus has counts as
    // missing.
    handler({ gradeType, price, count, studentId, organizationId }, ctx) {
      const db = ctx.server.db
      const campus = ctx.campusOfWrite(organizationId)
      const student = studentAt(ctx, campus.id, studentId)
      const type = balanceStore(db).typeOfLabel(campus.id, gradeType)
      if (!type) throw refused('该充值类型不存在')
      // The total is the server's to know: a page that worked it otherwise is refused, not corrected.
      if (price !== amountTimes(type.price, count, '充值金额')) throw refused('充值金额与充值类型不符，请重新选择')
      const { createdAt } = ctx.stamp()
      const logMsg = `充值「${gradeType}」${count}节`
      ctx.write(`为学生「${student.name}」${logMsg}`, campus.id, () =>
        credit(db, { studentId: student.id, organizationId: campus.id, money: price, logMsg, createdAt }),
      )
      return null
    },
  }),
  operation(contract.insertUserRefundBalance, {
    roles: OFFICE_ROLES,
    refusal: REFUSAL,
    input: (read) => ({
      price: read.money('price', '退款金额'),
      studentId: read.id('studentId', '学生'),
      organizationId: read.optionalId('organizationId', '校区'),
    }),
    handler({ price, studentId, organizationId }, ctx) {
      const db = ctx.server.db
      const campus = ctx.campusOfWrite(organizationId)
      const student = studentAt(ctx, campus.id, studentId)
      // Zero gets through `read.money`, so it is stopped here, before anything is written.
      if (price <= 0) throw refused('退款金额必须大于0')
      const { createdAt } = ctx.stamp()
      // The balance is compared within `debit`, which refuses with the text handed to it; as this
      // happens inside `ctx.write`, no log line stays behind either.
      ctx.write(`为学生「${student.name}」退款`, campus.id, () =>
        debit(db, { studentId: student.id, organizationId: campus.id, money: price, logMsg: '退款', createdAt }, '退款金额不能大于余额'),
      )
      return null
    },
  }),
]
