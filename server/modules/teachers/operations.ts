/*
 * Answers the app's calls about a campus's teachers: their list, levels and terms, invitations and
 * applications, and wages. Each operation names its roles, reads its input, then checks campus and
 * rows before changing anything through ctx.write. Invitations and applications are stored as join
 * requests, and the receiving side's acceptance turns one into a membership with terms. Names and
 * photos are looked up in the sign-in store and merged into the rows. Amounts travel as
 * thousandths, apart from a wage's total, which is sent in yuan.
 */
import * as contract from '../../../contract'
import {
  ALL_ROLES,
  OFFICE_ROLES,
  TEACHER,
  isTeacher,
  type FoundCampus,
  type JoinRequest,
  type TeacherLevel,
  type TeacherRelation,
  type WageRecord,
} from '../../../contract'
import type { ServerContext } from '../../context'
import { badRequest, conflict, forbidden, notFound, refused, tooMany } from '../../errors'
import { newId } from '../../ids'
import { operation, type DeclaredOperation, type OperationContext } from '../../operation'
import { Throttle } from '../../throttle'
import { formatDateTime } from '../../time'
import type { Page } from '../../validate'
import { signInStore, type OrganizationRow } from '../signIn/store'
import { teacherProfileStore } from '../signIn/teacherProfile'
import { teachersStore, type JoinRequestRow, type RelationRow, type WageRow } from './store'

// Teacher management is the campus office's; a teacher's token reads none of it.
const OFFICE = { roles: OFFICE_ROLES, refusal: '无权管理教师' }
/**
 * Shared by the post type, the pay type and the request kind, and equal to the values the table
 * CHECKs accept.
 */
const CODES = [0, 1] as const
/**
 * Levels have their own page reader for this limit; a size of 1000 is refused, not cut.
 */
const MAX_LEVEL_PAGE = 999
/**
 * Upper bound on the campuses one search returns, whatever page size is asked for.
 */
const MAX_CAMPUS_ROWS = 100
/** Wrong pass phrases allowed per account before applying is paused. */
const PHRASE_TRIES = 5
/**
 * 900,000 milliseconds, handed to the throttle for both of its durations.
 */
const PHRASE_WINDOW_MS = 15 * 60_000

/** The campus a request names, checked against the token: teacher management is one campus at a time. */
const campusOf = (ctx: OperationContext, organizationId: string): OrganizationRow => ctx.campusOfWrite(organizationId)

/** Page number and size where the level picker asks for up to 999 rows at once. */
function levelPage(pageNo: number, pageSize: number): Page {
  // Pages count from 1: page 3 of size 10 skips (3 - 1) * 10 = 20 rows. The caller must have
  // checked both numbers, since page 0 would give a negative offset.
  return { pageNo, pageSize, offset: (pageNo - 1) * pageSize }
}

/**
 * Keyed by server context, so two servers in one process do not share their counts, and a throttle
 * can be collected along with its server. The counts live in memory only.
 */
const phraseTries = new WeakMap<ServerContext, Throttle>()
/**
 * Every call for a server must get the same throttle; a new one each time would forget the earlier
 * wrong tries.
 */
function phraseThrottle(server: ServerContext): Throttle {
  let throttle = phraseTries.get(server)
  if (!throttle) {
    // Time comes from the server's clock, so moving that clock also ends a pause.
    throttle = new Throttle(PHRASE_TRIES, PHRASE_WINDOW_MS, PHRASE_WINDOW_MS, () => server.now())
    phraseTries.set(server, throttle)
  }
  return throttle
}

/** "2025-3" or "2025-03" as the month key "2025-03"; anything else is refused. */
function monthOf(time: string): string {
  // A text that does not match leaves month at 0, so one range check refuses bad forms and
  // impossible months alike.
  const m = /^(\d{4})-(\d{1,2})$/.exec(time)
  const month = m ? Number(m[2]) : 0
  if (!m || month < 1 || month > 12) throw badRequest('月份应为年-月')
  // Padding matters because wages are stored under a seven-character month: 3 becomes "03", and
  // "2025-3" finds the same rows as "2025-03".
  return `${m[1]}-${String(month).padStart(2, '0')}`
}

/** Thousandths as yuan cut at the hundredth, for the figures the app shows as sent. */
const yuan = (thousandths: number) => Math.trunc(thousandths / 10) / 100

/** The sex a teacher gave in their profile; null when they never did. */
const sexOf = (ctx: OperationContext, teacherId: string) => teacherProfileStore(ctx.server.db).profile(teacherId)?.sex ?? null

/**
 * Joins the terms with the person's account. When the account is not found the row stays in the
 * list with empty texts, so rows and total still agree. Missing terms are passed on as null.
 */
function relationOf(row: RelationRow, person: { name: string; phone: string; img: string } | undefined, sex: number | null): TeacherRelation {
  return {
    teacherRelationId: row.id,
    teacherId: row.teacher_id,
    teacherName: person?.name ?? '',
    teacherPhoto: person?.img ?? '',
    teacherSex: sex,
    teacherPhone: person?.phone ?? '',
    type: row.type,
    levelId: row.level_id,
    levelName: row.level_name,
    compensation: row.compensation,
    dollarsType: row.dollars_type,
  }
}

/**
 * Turns stored requests into what both request lists show, keeping the order of the rows. Teachers
 * are fetched together and each campus once.
 */
function requestRows(ctx: OperationContext, rows: JoinRequestRow[]): JoinRequest[] {
  const people = signInStore(ctx.server.db)
  const names = people.peopleByIds([...new Set(rows.map((r) => r.teacher_id))])
  const campuses = new Map<string, OrganizationRow | undefined>()
  const campus = (id: string) => {
    // Tests has() rather than the value, because a campus that was not found is remembered as
    // undefined and should not be looked up again.
    if (!campuses.has(id)) campuses.set(id, people.organization(id))
    return campuses.get(id)
  }
  return rows.map((r) => ({
    requestId: r.id,
    createTime: r.created_at,
    status: r.status,
    teacherName: names.get(r.teacher_id)?.name ?? '',
    teacherType: r.teacher_type,
    compensation: r.compensation,
    organizationName: campus(r.organization_id)?.name ?? '',
    organizationUrl: campus(r.organization_id)?.logo_url ?? '',
  }))
}

/**
 * Fetches the people and the lines for the whole page in one call each, then puts them together by
 * id. A wage without lines gets an empty dollarDetail.
 */
function wageRows(ctx: OperationContext, rows: WageRow[]): WageRecord[] {
  const people = signInStore(ctx.server.db).peopleByIds(rows.map((r) => r.teacher_id))
  const lines = teachersStore(ctx.server.db).linesOf(rows.map((r) => r.id))
  return rows.map((r) => {
    const person = people.get(r.teacher_id)
    // The sum is cut once, after adding. Two amounts of 1005 make 2010 thousandths and show as
    // 2.01; cut separately they would give 1.00 + 1.00.
    return {
      teacherId: r.teacher_id,
      teacherName: person?.name ?? '',
      teacherPhoto: person?.img ?? '',
      teacherPhone: person?.phone ?? '',
      type: r.type,
      total: yuan(r.compensation + r.dollars),
      compensation: r.compensation,
      dollars: r.dollars,
      ratio: r.ratio,
      dollarDetail: (lines.get(r.id) ?? []).map((l) => ({ name: l.name, time: l.time, dollar: l.dollar })),
    }
  })
}

/** A teacher who may be asked to join: a teacher account that exists. */
function teacherOf(ctx: OperationContext, teacherId: string) {
  // An unknown id and an account of another role get the same answer, so the caller does not learn
  // that such an account exists.
  const person = teacherId === '' ? undefined : signInStore(ctx.server.db).person(teacherId)
  if (!person || !isTeacher(person.role_type)) throw notFound('教师不存在')
  return person
}

/** Refuses a request between a teacher and a campus that already belong together or already wait for an answer. */
function refuseRepeat(ctx: OperationContext, teacherId: string, organizationId: string, memberText: string): void {
  // Membership is checked first, so a member gets that message even if a request is open too. The
  // caller supplies the text because it addresses the office in one case and the teacher in the
  // other.
  const store = teachersStore(ctx.server.db)
  if (store.isMember(teacherId, organizationId)) throw conflict(memberText)
  if (store.hasOpenRequest(teacherId, organizationId)) throw conflict('已有未回复的邀约或申请，请等待对方回复')
}

/**
 * The entries that change data do their checks before ctx.write, which gets a text naming the
 * action, the campus concerned and the change itself.
 */
export const teacherOperations: DeclaredOperation[] = [
  operation(contract.getTeacherList, {
    ...OFFICE,
    // The app always sends the name and phone filters empty; the list is the campus's whole roll.
    input: (read) => ({ organizationId: read.optionalId('organizationId', '校区'), page: read.page() }),
    // The total counts the campus's whole roll while rows hold one page. People are fetched
    // together; the sex is looked up teacher by teacher.
    handler({ organizationId, page }, ctx) {
      const campus = campusOf(ctx, organizationId)
      const { rows, total } = teachersStore(ctx.server.db).relations(campus.id, page.pageSize, page.offset)
      const people = signInStore(ctx.server.db).peopleByIds(rows.map((r) => r.teacher_id))
      return { list: rows.map((r) => relationOf(r, people.get(r.teacher_id), sexOf(ctx, r.teacher_id))), total }
    },
  }),
  operation(contract.getTercherLevelList, {
    ...OFFICE,
    // Without page fields this gives page 1 with 10 rows. The campus arrives as outOrganize here,
    // not organizationId.
    input: (read) => ({
      organizationId: read.optionalId('outOrganize', '校区'),
      page: levelPage(read.optionalInt('pageNo', '页码', 1, 1, 100_000), read.optionalInt('pageSize', '每页条数', 10, 1, MAX_LEVEL_PAGE)),
    }),
    handler({ organizationId, page }, ctx) {
      const { rows, total } = teachersStore(ctx.server.db).levels(campusOf(ctx, organizationId).id, page.pageSize, page.offset)
      return { list: rows.map((l): TeacherLevel => ({ levelId: l.id, levelName: l.name })), total }
    },
  }),
  operation(contract.updateTercherRelation, {
    ...OFFICE,
    // Both codes and the wage are read on every save, so the form sends the full terms, not just
    // what changed. No chosen level ends up as null.
    input: (read) => {
      const levelId = read.optionalId('levelId', '教师等级')
      return {
        relationId: read.id('teacherRelationId', '教师'),
        levelId: levelId === '' ? null : levelId,
        compensation: read.money('compensation', '基本工资'),
        type: read.enum('type', '教师类型', CODES),
        dollarsType: read.enum('dollarsType', '课酬类型', CODES),
      }
    },
    // The body names only the relation; its campus comes from the stored row, and inScope refuses
    // it if the caller has no right there.
    handler({ relationId, levelId, compensation, type, dollarsType }, ctx) {
      const store = teachersStore(ctx.server.db)
      const relation = ctx.inScope('教师', store.relation(relationId))
      // The foreign key only proves that a level exists, not that it belongs to this campus. An
      // unknown level yields undefined, which differs from the campus id and is refused the same
      // way.
      if (levelId !== null && store.level(levelId)?.organization_id !== relation.organization_id) throw notFound('教师等级不存在')
      const name = signInStore(ctx.server.db).person(relation.teacher_id)?.name ?? ''
      // Replaces all four terms together, so a null level takes away the one set before.
      ctx.write(`修改了教师${name}的任职信息`, relation.organization_id, () =>
        store.updateTerms(relationId, { type, levelId, compensation, dollarsType }),
      )
      return null
    },
  }),
  operation(contract.selectTeacherbyPhone, {
    ...OFFICE,
    input: (read) => ({ phone: read.text('teacherPhone', '手机号', 20) }),
    handler({ phone }, ctx) {
      const person = signInStore(ctx.server.db).teacherByPhone(phone)
      if (!person) throw notFound('未找到该手机号的教师')
      // Leaves out the phone and everything else on the account; the id is what linkTeacher needs
      // next.
      return { teacherId: person.id, teacherName: person.name, teacherPhoto: person.img, teacherSex: sexOf(ctx, person.id) }
    },
  }),
  operation(contract.linkTeacher, {
    ...OFFICE,
    // The teacher id is read as optional so that a missing one reaches teacherOf and gets its
    // message.
    input: (read) => ({
      teacherId: read.optionalId('teacherId', '教师'),
      type: read.enum('type', '教师类型', CODES),
      organizationId: read.optionalId('outOrganize', '校区'),
      compensation: read.money('compensation', '基本工资'),
      dollarsType: read.enum('dollarsType', '课酬类型', CODES),
    }),
    // Campus, teacher and repeat are checked in this order, and the write uses the rows found, not
    // the ids as sent.
    handler({ teacherId, type, organizationId, compensation, dollarsType }, ctx) {
      const campus = campusOf(ctx, organizationId)
      const teacher = teacherOf(ctx, teacherId)
      refuseRepeat(ctx, teacher.id, campus.id, '该教师已是本校区教师')
      const store = teachersStore(ctx.server.db)
      // Only the request is stored here. The offered terms wait in it and become the teacher's
      // terms when the invitation is accepted.
      ctx.write(`邀约了教师${teacher.name}（${campus.name}）`, campus.id, () =>
        store.insertRequest({
          ...ctx.stamp(),
          kind: 0,
          teacherId: teacher.id,
          organizationId: campus.id,
          teacherType: type,
          compensation,
          dollarsType,
        }),
      )
      return null
    },
  }),
  operation(contract.getRequestList, {
    ...OFFICE,
    // The field called type means the request kind here: 0 lists invitations, 1 applications.
    input: (read) => ({
      kind: read.enum('type', '类型', CODES),
      organizationId: read.optionalId('organizationId', '校区'),
      page: read.page(),
    }),
    handler({ kind, organizationId, page }, ctx) {
      const campus = campusOf(ctx, organizationId)
      const { rows, total } = teachersStore(ctx.server.db).requestsOfOrganization(campus.id, kind, page.pageSize, page.offset)
      return { list: requestRows(ctx, rows), total }
    },
  }),
  operation(contract.QueryAll, {
    roles: [TEACHER],
    refusal: '仅教师可查看申请记录',
    input: (read) => ({ kind: read.enum('type', '类型', CODES), page: read.page() }),
    // The teacher is taken from the session and not from the body, so nobody can ask for another
    // teacher's requests.
    handler({ kind, page }, ctx) {
      const { rows, total } = teachersStore(ctx.server.db).requestsOfTeacher(ctx.person.id, kind, page.pageSize, page.offset)
      return { list: requestRows(ctx, rows), total }
    },
  }),
  operation(contract.QueryOrganizationAll, {
    roles: [TEACHER],
    refusal: '仅教师可查找校区',
    input: (read) => ({ name: read.text('organizationName', '校区名', 50), page: read.page() }),
    handler({ name, page }, ctx) {
      // One page of at most a hundred campuses: the search page asks for no further one.
      const rows = signInStore(ctx.server.db).organizationsByName(name, Math.min(page.pageSize, MAX_CAMPUS_ROWS))
      // The store's row also carries the pass phrase, so the two public fields are picked one by
      // one instead of passing the row on.
      const list = rows.map((o): FoundCampus => ({ organizationId: o.id, organizationName: o.name }))
      return { list, total: list.length }
    },
  }),
  operation(contract.InserRequest, {
    roles: [TEACHER],
    refusal: '仅教师可申请加入校区',
    input: (read) => ({
      organizationId: read.id('organizationId', '校区'),
      teacherType: read.enum('teacherType', '岗位类型', CODES),
      // Kept as typed, blanks and all: the phrase is compared exactly.
      command: read.text('command', '口令', 100),
    }),
    // The campus is looked up directly, not with campusOf, because the applicant does not belong
    // to it yet. Membership and open requests are refused before the phrase is looked at, so those
    // refusals use up no try.
    handler({ organizationId, teacherType, command }, ctx) {
      const people = signInStore(ctx.server.db)
      const campus = people.organization(organizationId)
      if (!campus) throw notFound('校区不存在')
      refuseRepeat(ctx, ctx.person.id, campus.id, '您已是该校区教师')
      const throttle = phraseThrottle(ctx.server)
      // Comes before the comparison; otherwise a paused account could go on testing phrases.
      if (throttle.isLocked(ctx.person.id)) throw tooMany('尝试次数过多，请稍后再试')
      if (campus.command === '' || command !== campus.command) {
        // Counted per account, not per campus: three wrong phrases at one campus and two at
        // another reach the limit of five.
        throttle.take(ctx.person.id)
        throw refused('口令错误')
      }
      // A right phrase wipes the earlier wrong ones, so they do not add up over several
      // applications.
      throttle.clear(ctx.person.id)
      // Kind 1 carries only the post type; the wage terms stay null until the office sets them.
      ctx.write(`申请加入${campus.name}`, campus.id, () =>
        teachersStore(ctx.server.db).insertRequest({
          ...ctx.stamp(),
          kind: 1,
          teacherId: ctx.person.id,
          organizationId: campus.id,
          teacherType,
          compensation: null,
          dollarsType: null,
        }),
      )
      return null
    },
  }),
  operation(contract.updateRequestList, {
    roles: ALL_ROLES,
    // Status 0 cannot be sent, so an answered request cannot be reopened this way.
    input: (read) => ({ requestId: read.id('requestId', '申请'), status: read.enum('status', '状态', [1, 2] as const) }),
    // All roles may call this, since either side can be the receiver; who may answer depends on
    // the request's kind and is decided below.
    handler({ requestId, status }, ctx) {
      const store = teachersStore(ctx.server.db)
      const request = store.request(requestId)
      if (!request) throw notFound('记录不存在')
      // Only the receiving side answers: the invited teacher, or the office of the campus applied to.
      const receiver =
        request.kind === 0 ? ctx.person.id === request.teacher_id : !isTeacher(ctx.roleType) && ctx.mayActFor(request.organization_id)
      // Refused before names are looked up or anything is written, so the request stays open for
      // its real receiver.
      if (!receiver) throw forbidden('无权处理该申请')
      const people = signInStore(ctx.server.db)
      const campus = people.organization(request.organization_id)
      const teacher = people.person(request.teacher_id)
      const what = request.kind === 0 ? `${campus?.name ?? ''}的邀约` : `${teacher?.name ?? ''}的申请`
      // Taken once, so the answer and the membership it creates carry the same time.
      const now = formatDateTime(ctx.server.now())
      ctx.write(`${status === 1 ? '同意' : '拒绝'}了${what}`, request.organization_id, () => {
        // The answer comes first and reports whether the request was still open. A second or
        // simultaneous answer throws here, before join could run again.
        if (!store.answer(requestId, status, now)) throw conflict('该申请已处理')
        // A refusal ends with the status stored and no membership, as does an acceptance whose
        // campus is no longer found.
        if (status !== 1 || !campus) return
        // An invitation brings its terms; an application only the post type applied for.
        const terms =
          request.kind === 0
            ? { type: request.teacher_type, levelId: null, compensation: request.compensation, dollarsType: request.dollars_type }
            : { type: request.teacher_type, levelId: null, compensation: null, dollarsType: null }
        // The level is null for both kinds; the office assigns one later through
        // updateTercherRelation.
        store.join(request.teacher_id, campus.id, campus.company_id, terms, newId(), now)
      })
      return null
    },
  }),
  operation(contract.getCompensationList, {
    roles: ALL_ROLES,
    // Seven characters are just enough for "2025-03". The month is brought to its stored form
    // here, so the handler works with the key alone.
    input: (read) => ({
      organizationId: read.optionalId('organizationId', '校区'),
      month: monthOf(read.text('time', '月份', 7)),
      kind: read.enum('type', '类型', CODES),
      page: read.page(),
    }),
    handler({ organizationId, month, kind, page }, ctx) {
      const store = teachersStore(ctx.server.db)
      if (kind === 1) {
        // One's own wage: one record at most, on the first page.
        const campus = campusOf(ctx, organizationId)
        // Further pages skip the lookup and also report a total of 0. The person comes from the
        // session, so this branch can only return the caller's own wage.
        const own = page.pageNo === 1 ? store.ownWage(ctx.person.id, campus.id, month) : undefined
        return { list: own ? wageRows(ctx, [own]) : [], total: own ? 1 : 0 }
      }
      // The operation admits teachers for their own wage, so the campus-wide list has to turn them
      // away here.
      if (isTeacher(ctx.roleType)) throw forbidden('无权查看校区工资')
      const campus = campusOf(ctx, organizationId)
      // The total covers the whole month at this campus, the rows one page of it.
      const { rows, total } = store.wages(campus.id, month, page.pageSize, page.offset)
      return { list: wageRows(ctx, rows), total }
    },
  }),
]
