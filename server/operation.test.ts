// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import * as contract from '../contract'
import { CAMPUS_STAFF, COMPANY_OWNER, TEACHER, endpoint } from '../contract'
import { ApiError } from './errors'
import { PUBLIC, contextFor, endNotBefore, operation, readerOf, type OperationContext, type Reader } from './operation'
import { registerOperations } from './route'
import { startFixture, twoCampusCompany, type Fixture, type TestCampus, type TestPerson, type TwoCampusCompany } from './test/fixture'
import { formatDateTime } from './time'

/**
 * Runs a read and gives the text of its refusal. A read that passes gives 'accepted', and an error
 * of another kind gives its name and text, so neither can be mistaken for an expected message.
 */
const refusal = (read: (r: Reader) => unknown, body: Record<string, unknown>) => {
  try {
    read(readerOf(body))
  } catch (err) {
    return err instanceof ApiError ? err.message : String(err)
  }
  return 'accepted'
}
/**
 * Errors are not caught here, so an unexpected refusal fails the test with its own message.
 */
const value = (read: (r: Reader) => unknown, body: Record<string, unknown>) => read(readerOf(body))

describe('the body reader', () => {
  it.each([
    ['a whole amount', 1_250_500, 1_250_500],
    ['zero', 0, 0],
    ['an amount as digits', '3600000', 3_600_000],
    ['an amount beyond 2^53 thousandths', 2 ** 53, '参数错误：价格过大'],
    ['a fraction of a thousandth', 12.5, '参数错误：价格应为整厘（千分之一元），不能有更小的零头'],
    ['a negative amount', -1000, '参数错误：价格不能为负数'],
    ['yuan as text with decimals', '12.50', '参数错误：价格应为金额（单位：厘）'],
    ['a record', { yuan: 1 }, '参数错误：价格应为金额（单位：厘）'],
    ['nothing', undefined, '参数错误：价格不能为空'],
  ])('money: %s', (_what, price, expected) => {
    const read = (r: Reader) => r.money('price', '价格')
    // The type of the expected value picks the path: a number must be returned, a text must be the
    // refusal. Tables further down choose in the same way, by whatever tells a value from a
    // message in their rows.
    expect(typeof expected === 'number' ? value(read, { price }) : refusal(read, { price })).toBe(expected)
  })

  it('optional money: missing or empty is 0, a fraction is still refused', () => {
    const read = (r: Reader) => r.optionalMoney('price', '价格')
    // The three ways of leaving the field out are a missing key, an empty text and null.
    expect([value(read, {}), value(read, { price: '' }), value(read, { price: null })]).toEqual([0, 0, 0])
    expect(refusal(read, { price: 0.5 })).toBe('参数错误：价格应为整厘（千分之一元），不能有更小的零头')
  })

  it.each([
    ['an id', '1234567890123456789', '1234567890123456789'],
    ['an id as a number', 1234567, '参数错误：课程应为文本'],
    ['letters', '12a', '参数错误：课程格式不正确'],
    ['nothing', '', '参数错误：课程不能为空'],
  ])('id: %s', (_what, courseId, expected) => {
    const read = (r: Reader) => r.id('courseId', '课程')
    // Both outcomes are texts here, so the pattern tells them apart: an id is digits throughout, a
    // message never is. The 19-digit id must come back as text, since a number could not hold it
    // exactly.
    expect(/^\d+$/.test(String(expected)) ? value(read, { courseId }) : refusal(read, { courseId })).toBe(expected)
  })

  it.each([
    ['a listed number', 2, 2],
    ['its text', '2', 2],
    ['an unlisted one', 5, '参数错误：类型取值不正确'],
    ['a record', { v: 2 }, '参数错误：类型取值不正确'],
    ['nothing', null, '参数错误：类型不能为空'],
  ])('enum of numbers: %s', (_what, type, expected) => {
    // `as const` keeps the codes as literals, so the result is typed as one of 0, 1 or 2 and not
    // as any number. The text '2' gives the listed number 2.
    const read = (r: Reader) => r.enum('type', '类型', [0, 1, 2] as const)
    expect(typeof expected === 'number' ? value(read, { type }) : refusal(read, { type })).toBe(expected)
  })

  it('enum of texts takes a code sent as a number', () => {
    // The result takes the form of the listed code, not of the sent value: the number 1 comes back
    // as '1'.
    expect(value((r) => r.enum('kind', '账号类型', ['0', '1', '2'] as const), { kind: 1 })).toBe('1')
  })

  it.each([
    ['a record list', { rows: [{ id: '1' }, { id: '2' }] }, ['1', '2']],
    ['not a list', { rows: { id: '1' } }, '参数错误：学生应为列表'],
    ['a bare id among records', { rows: [{ id: '1' }, '2'] }, '参数错误：学生第2项格式不正确'],
    ['a bad field in an item', { rows: [{ id: 'x' }] }, '参数错误：学生编号格式不正确'],
    ['too many', { rows: Array.from({ length: 4 }, () => ({ id: '1' })) }, '参数错误：学生不能超过3项'],
  ])('list: %s', (_what, body, expected) => {
    // The callback reads each item with a reader of its own, so a bad field is reported under the
    // item's label, while an item that is no record is reported by its position, counted from 1.
    // With a limit of 3, the four-item row is refused.
    const read = (r: Reader) => r.list('rows', '学生', (item) => item.id('id', '学生编号'), 3)
    expect(Array.isArray(expected) ? value(read, body) : refusal(read, body)).toEqual(expected)
  })

  it.each([
    ['ids', { ids: ['1', '22'] }, ['1', '22']],
    ['a number among them', { ids: ['1', 22] }, '参数错误：学生格式不正确'],
  ])('ids: %s', (_what, body, expected) => {
    const read = (r: Reader) => r.ids('ids', '学生')
    expect(Array.isArray(expected) ? value(read, body) : refusal(read, body)).toEqual(expected)
  })

  it.each([
    [{}, { pageNo: 1, pageSize: 10, offset: 0 }],
    [{ pageNo: '3', pageSize: 20 }, { pageNo: 3, pageSize: 20, offset: 40 }],
    [{ pageSize: 101 }, '参数错误：每页条数应在1到100之间'],
  ])('page of %j', (body, expected) => {
    // The offset is the number of rows before the page: page 3 of 20 rows starts at (3 - 1) × 20 =
    // 40. An empty body means the first page of 10.
    expect(typeof expected === 'object' ? value((r) => r.page(), body) : refusal((r) => r.page(), body)).toEqual(expected)
  })

  it.each([
    [{ n: 1.5 }, 1.5],
    [{ n: '2.25' }, 2.25],
    [{ n: 11 }, '参数错误：比例应在0到10之间'],
    [{ n: 'abc' }, '参数错误：比例应为数字'],
  ])('number of %j', (body, expected) => {
    // Unlike `money` and `count`, this reader takes fractions, as numbers or as text, and then
    // checks the range.
    const read = (r: Reader) => r.number('n', '比例', { min: 0, max: 10 })
    expect(typeof expected === 'number' ? value(read, body) : refusal(read, body)).toBe(expected)
  })

  it.each([
    [{}, null],
    [{ n: null }, null],
    [{ n: ' ' }, null],
    [{ n: '85.50' }, 85.5],
    [{ n: 0 }, 0],
    [{ n: 'NaN' }, '参数错误：分数应为数字'],
    [{ n: 101 }, '参数错误：分数应在0到100之间'],
  ])('optional number of %j', (body, expected) => {
    const read = (r: Reader) => r.optionalNumber('n', '分数', { min: 0, max: 100 })
    // Null is a proper result here, so only a text marks a refusal. A blank such as ' ' must
    // become null and not 0, because 0 is a real value that stays 0.
    expect(typeof expected === 'string' ? refusal(read, body) : value(read, body)).toBe(expected)
  })

  it.each([
    ['date', '2025-02-28', '2025-02-28'],
    ['date', '2025-02-29', '参数错误：时间应为日期（年-月-日）'],
    ['date', '2025/02/01', '参数错误：时间应为日期（年-月-日）'],
    ['dateTime', '2025-03-12 08:30:15', '2025-03-12 08:30:15'],
    ['dateTime', '2025-03-12 08:30', '2025-03-12 08:30:00'],
    ['dateTime', '2025-03-12 24:00', '参数错误：时间应为时间（年-月-日 时:分:秒）'],
  ] as const)('%s of %s', (method, at, expected) => {
    // One table drives both readers through the method name. 2025 is not a leap year, so 29
    // February is refused by the calendar and not by the shape of the text. A time without seconds
    // gets :00.
    const read = (r: Reader) => r[method]('at', '时间')
    expect(expected.startsWith('参数') ? refusal(read, { at }) : value(read, { at })).toBe(expected)
  })

  it.each([
    ['digits', '12', 12],
    ['a number', 0, 0],
    ['the maximum', 100, 100],
    ['over the maximum', 101, '参数错误：节数不能超过100'],
    ['a negative count', '-1', '参数错误：节数应为不小于0的整数'],
    ['a fraction', 1.5, '参数错误：节数应为不小于0的整数'],
    ['nothing', '', '参数错误：节数不能为空'],
  ])('count: %s', (_what, n, expected) => {
    // The maximum is included: 100 passes and 101 is refused.
    const read = (r: Reader) => r.count('n', '节数', 100)
    expect(typeof expected === 'number' ? value(read, { n }) : refusal(read, { n })).toBe(expected)
  })

  it('count: refuses one under its minimum, when it has one', () => {
    // With a minimum given, the refusal names the whole range, 1 to 10, where the table above gets
    // a message about the maximum alone.
    const read = (r: Reader) => r.count('n', '人数', 10, 1)
    expect([refusal(read, { n: 0 }), value(read, { n: '1' })]).toEqual(['参数错误：人数应在1到10之间', 1])
  })

  it.each([
    ['the text', '1', '1'],
    ['the number', 0, '0'],
    ['another code', '2', '参数错误：拼团取值不正确'],
    ['a boolean', true, '参数错误：拼团取值不正确'],
  ])('flag: %s', (_what, on, expected) => {
    const read = (r: Reader) => r.flag('on', '拼团')
    // Both outcomes are texts, so the prefix of malformed input marks the refusals. The number 0
    // comes back as the text '0', and a boolean is refused although it might seem to mean the
    // same.
    expect(expected.startsWith('参数') ? refusal(read, { on }) : value(read, { on })).toBe(expected)
  })

  it.each([
    ['unpadded, as the picker joins it', '2025-3-5 9:00:00', { sent: '2025-3-5 9:00:00', at: '2025-03-05 09:00:00' }],
    ['padded', '2025-12-31 23:59:59', { sent: '2025-12-31 23:59:59', at: '2025-12-31 23:59:59' }],
    ['a day that does not exist', '2025-2-30 9:00:00', '参数错误：时间不是有效的时间'],
    ['an hour past the day', '2025-3-5 24:00:00', '参数错误：时间不是有效的时间'],
    ['without seconds', '2025-3-5 9:00', '参数错误：时间不是有效的时间'],
  ])('picked time: %s', (_what, at, expected) => {
    // The result keeps two forms: `sent` is the text exactly as received, `at` the same time
    // padded to full width. So 2025-3-5 9:00:00 gives 2025-03-05 09:00:00 as `at`.
    const read = (r: Reader) => r.pickedTime('at', '时间')
    expect(typeof expected === 'object' ? value(read, { at }) : refusal(read, { at })).toEqual(expected)
  })

  it('reads only the fields of its request type', () => {
    const typed = (r: Reader<{ organizationId: string; list: { id: string }[] }>) => {
      // @ts-expect-error a field the request does not have
      r.id('organisationId', '校区')
      // @ts-expect-error nor has a list item
      r.list('list', '学生', (item) => item.id('studentId', '学生'))
      return r.list('list', '学生', (item) => item.id('id', '学生'))
    }
    // The misspelt field is absent from the body, which gives the message for an empty one.
    expect(refusal(typed, { list: [] })).toBe('参数错误：校区不能为空')
  })

  it('refuses a range that ends before it starts, and takes one that ends where it starts', () => {
    // A range the user picked wrong is told in its own words, without the prefix of malformed input.
    expect(() => endNotBefore('2025-03-12', '2025-03-11')).toThrow(/^结束时间不能早于开始时间$/)
    // Equal ends are a valid range, so the comparison has to be strict.
    expect(() => endNotBefore('2025-03-12 08:00:00', '2025-03-12 08:00:00')).not.toThrow()
  })
})

describe('a declared operation', () => {
  const probe = endpoint<{ organizationId: string }, { seen: string }>('app', '/probe/declared_v1')
  const open = endpoint('web', '/probe/open_v1')
  const scores = endpoint<{ id: string }[]>('app', '/probe/scores_v1')
  const failingWrite = endpoint('app', '/probe/failing_write_v1')
  let f: Fixture
  let campus: TestCampus
  let owner: TestPerson
  let staff: TestPerson
  let teacher: TestPerson
  // Each call of the probe's handler adds its context, so the length tells whether a request got
  // as far as the handler.
  const seen: OperationContext[] = []

  // The people need their company and campus first, and the operations can be added only once the
  // fixture has made its server.
  beforeAll(async () => {
    f = await startFixture()
    const company = f.company()
    campus = f.campus(company)
    owner = await f.person({ roleType: COMPANY_OWNER, company })
    staff = await f.person({ roleType: CAMPUS_STAFF, company, campuses: [campus] })
    teacher = await f.person({ roleType: TEACHER, company, campuses: [campus] })
    // Routes may still be added: the fixture's server is not listening, it is only injected into.
    registerOperations(f.app, f.server, [
      operation(probe, {
        roles: [COMPANY_OWNER, CAMPUS_STAFF],
        input: (read) => ({ organizationId: read.id('organizationId', '校区') }),
        // The context is recorded before the campus is checked. A request for a foreign campus
        // therefore counts as having reached the handler, though it is refused inside it.
        handler({ organizationId }, ctx) {
          seen.push(ctx)
          return { seen: ctx.organizationInScope(organizationId).name }
        },
      }),
      operation(open, { roles: PUBLIC, handler: (_input, { ip }) => ip }),
      operation(scores, {
        roles: [CAMPUS_STAFF],
        listBody: true,
        // The body is a bare array with no field names, yet it is read as `list`: with `listBody`
        // set, that is the name under which the reader finds it.
        input: (read) => ({ ids: read.list('list', '成绩', (row) => row.id('id', '学生')) }),
        handler: ({ ids }) => ids,
      }),
      operation(failingWrite, {
        roles: [CAMPUS_STAFF],
        // The callback throws in the middle of the write, so both the refusal and the absence of a
        // log line can be observed from outside.
        handler: (_input, ctx) =>
          ctx.write('写了一半', campus.id, () => {
            throw new ApiError(409, '写入冲突')
          }),
      }),
    ])
  })
  afterAll(() => f.close())

  it('hands the handler its typed input and the campus it may act for', async () => {
    expect(await f.post(probe, { organizationId: campus.id }, staff)).toEqual({ code: 0, msg: '', data: { seen: campus.name } })
    expect(await f.post(probe, { organizationId: campus.id }, owner)).toMatchObject({ data: { seen: campus.name } })
  })

  // People and bodies are given as functions because the table is built before beforeAll has
  // created them. The last column says whether the refusal comes from the handler or before it.
  it.each([
    ['no token', () => undefined, () => ({ organizationId: campus.id }), 401, '无效token', false],
    ['a role type not declared', () => teacher, () => ({ organizationId: campus.id }), 403, '无权访问该功能', false],
    ['a bad field', () => staff, () => ({ organizationId: 7 }), 400, '参数错误：校区应为文本', false],
    ['a campus of another company', () => staff, () => ({ organizationId: f.campus(f.company()).id }), 403, '无权访问该校区', true],
  ])('refuses %s', async (_what, as, body, code, msg, reachesHandler) => {
    const before = seen.length
    expect(await f.post(probe, body(), as())).toEqual({ code, msg, data: null })
    // The number of recorded contexts must grow by one only where the handler itself refuses. For
    // a missing token, a wrong role or a bad field it must not run at all.
    expect(seen.length).toBe(reachesHandler ? before + 1 : before)
  })

  it('reads a body that is a list itself, where the operation says so', async () => {
    expect((await f.post(scores, [{ id: '1' }, { id: '2' }], staff)).data).toEqual(['1', '2'])
    expect((await f.post(scores, [{ id: 'x' }], staff)).msg).toBe('参数错误：学生格式不正确')
    // The probe does not declare `listBody`, so a list is refused as a whole, even though its item
    // holds a valid campus.
    expect((await f.post(probe, [{ organizationId: campus.id }], staff)).msg).toBe('参数错误：请求内容应为JSON对象')
  })

  it('leaves no log line of a write that failed', async () => {
    // Asks for the log through the public endpoint as campus staff, so the comparison covers what
    // a user would see.
    const logs = () => f.post(contract.getOperatelogs, { organizationId: campus.id, companyId: '', pageNo: 1, pageSize: 10 }, staff)
    const before = (await logs()).data
    expect(await f.post(failingWrite, {}, staff)).toEqual({ code: 409, msg: '写入冲突', data: null })
    // The whole answer is compared, not just a count, so a line that replaced another would show
    // too.
    expect((await logs()).data).toEqual(before)
  })

  it('serves a public operation without a token, on its base', async () => {
    // No person is passed, so the request carries no token. The endpoint is declared on 'web',
    // unlike the others here, which are on 'app'.
    expect((await f.post(open, {})).code).toBe(0)
  })
})

describe('the scope of a signed-in caller', () => {
  let f: Fixture
  let two: TwoCampusCompany
  let other: TestCampus
  let teacher: TestPerson
  // Builds the context from the person's session directly, without a request, so the scope rules
  // can be called one by one. The person's token must belong to a live session.
  const ctxOf = (person: TestPerson) => contextFor(f.server, f.server.sessions.check(person.token)!, '127.0.0.1')
  // Gives the result of a call or the text of its refusal, so one expectation can serve both. A
  // call that returns nothing counts as 'accepted'.
  const thrown = (act: () => unknown) => {
    try {
      return act() ?? 'accepted'
    } catch (err) {
      return err instanceof ApiError ? err.message : String(err)
    }
  }

  beforeAll(async () => {
    f = await startFixture()
    two = await twoCampusCompany(f)
    // Belongs to a company of its own, so none of the people in `two` may act for it.
    other = f.campus(f.company())
    teacher = await f.person({ roleType: TEACHER, company: two.company, campuses: [two.west] })
  })
  afterAll(() => f.close())

  it.each([
    ['its own campus', () => two.staff, () => two.east.id, () => two.east.name],
    ['the company, where a campus is meant', () => two.owner, () => two.company.id, () => '请先在首页选择校区'],
    ['nothing', () => two.staff, () => '', () => '请先在首页选择校区'],
    ['a campus outside its links', () => two.head, () => two.east.id, () => '无权访问该校区'],
    ["another company's campus", () => two.owner, () => other.id, () => '无权访问该校区'],
  ])('a write names %s', (_what, as, id, expected) => {
    // A write needs exactly one campus. The company's id or an empty one is therefore answered
    // with the request to choose a campus, while a real campus out of reach is refused as
    // forbidden.
    expect(thrown(() => ctxOf(as()).campusOfWrite(id()).name)).toBe(expected())
  })

  it.each([
    ['the company for its owner', () => two.owner, () => two.company.id, () => [two.east.id, two.west.id]],
    ['nothing for its owner', () => two.owner, () => '', () => [two.east.id, two.west.id]],
    ['one campus for its owner', () => two.owner, () => two.west.id, () => [two.west.id]],
    ['nothing for campus staff: the campus the app opens with', () => two.staff, () => '', () => [two.east.id]],
    ['nothing for a campus head: the own campus', () => two.head, () => '', () => [two.west.id]],
  ])('a list covers %s', (_what, as, id, expected) => {
    // A list may cover several campuses, so an empty id is allowed and depends on the caller: both
    // campuses for the owner, a single one for campus staff or a head. The order of the ids is
    // compared too.
    expect(ctxOf(as()).campusesOfList(id())).toEqual(expected())
  })

  it('refuses a list of a campus outside the scope, and covers none for a person without a campus', async () => {
    expect(thrown(() => ctxOf(two.staff).campusesOfList(other.id))).toBe('无权访问该校区')
    // This teacher is created with neither company nor campus. The answer is an empty list and not
    // an error, so a page can still be shown with no rows.
    expect(ctxOf(await f.person({ roleType: TEACHER })).campusesOfList('')).toEqual([])
  })

  it.each([
    ['a record of its campus', () => teacher, () => ({ organization_id: two.west.id }), 'accepted'],
    ['a record named the other way', () => teacher, () => ({ organizationId: two.west.id }), 'accepted'],
    ['a record of another campus', () => teacher, () => ({ organization_id: two.east.id }), '无权访问该教室'],
    ['no record', () => teacher, () => undefined, '教室不存在'],
  ])('checks %s', (_what, as, row, expected) => {
    // `void` drops whatever the check returns, so passing gives 'accepted'. A missing record and
    // one out of scope have different messages, both built from the label, and either spelling of
    // the campus field is understood.
    expect(thrown(() => void ctxOf(as()).inScope('教室', row()))).toBe(expected)
  })

  // The record and the caller are the same in both calls. Only the named campus differs, so the
  // second refusal comes from the mismatch between record and page.
  it('checks a record against the campus a page names', () => {
    const ctx = ctxOf(two.staff)
    expect(thrown(() => void ctx.inScope('教室', { organization_id: two.east.id }, two.east.id))).toBe('accepted')
    expect(thrown(() => void ctx.inScope('教室', { organization_id: two.east.id }, two.west.id))).toBe('无权访问该教室')
  })

  it('stamps a new record with a fresh id, its creator and the clock', () => {
    const ctx = ctxOf(two.staff)
    const [a, b] = [ctx.stamp(), ctx.stamp()]
    // The time is taken from the fixture's clock and not from the system, which makes it exact to
    // compare.
    expect(a).toMatchObject({ creatorId: two.staff.id, createdAt: formatDateTime(f.clock.now) })
    // Nineteen digits are more than a number holds exactly, so the id is a text.
    expect(a.id).toMatch(/^\d{19}$/)
    expect(b.id).not.toBe(a.id)
  })
})

describe("the fixture's typed calls", () => {
  let f: Fixture
  beforeAll(async () => {
    f = await startFixture()
  })
  afterAll(() => f.close())

  // The two helpers are opposites: `call` rejects when the server refuses, and `refusal` rejects
  // when it answers. A test using the wrong one fails instead of passing unnoticed.
  it('gives the answer of a call and the text of a refusal, and fails where the other was due', async () => {
    const two = await twoCampusCompany(f)
    // `as const` keeps the type at the literal 0, which would otherwise widen to number in this
    // separate object.
    const body = { type: 0 as const, organizationId: two.east.id }
    const answer = await f.call(contract.getLinkList, body, two.staff)
    expect(Array.isArray(answer.list)).toBe(true)
    expect(await f.refusal(contract.getLinkList, { ...body, organizationId: f.campus(f.company()).id }, two.staff)).toBe('无权访问该校区')
    await expect(f.refusal(contract.getLinkList, body, two.staff)).rejects.toThrow(/answered where a refusal was expected/)
    // Without a person the request has no token, so the rejection carries the code 401 and the
    // server's text.
    await expect(f.call(contract.getLinkList, body)).rejects.toThrow(/refused \(401\): 无效token/)
  })
})
