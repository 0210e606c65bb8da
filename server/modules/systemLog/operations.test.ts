// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { OperateLog, User } from '../../../contract'
import { startHarness, type Harness } from '../../test/fixture'

const LOGS = '/operatelog/vorlenta_operatelog_getOperatelogs_v1'

let h: Harness
let owner: string
let staff: string
let user: User

beforeAll(async () => {
  h = await startHarness()
  owner = await h.signIn('13800000000', '0')
  staff = await h.signIn('13800000002', '1')
  user = (await h.post('/common/vorlenta_app_getLoginUserInfo', {}, staff)).data as User
})
afterAll(() => h.close())

const campusId = (i: number) => user.organizationList![i].organizationId
const rows = (data: unknown) => (data as { list: OperateLog[]; total: number })
const campusLog = (i: number, token = staff) =>
  h.post(LOGS, { organizationId: campusId(i), companyId: '', pageNo: 1, pageSize: 20 }, token)

describe('getOperatelogs', () => {
  it('gives the company office the whole company log, newest first', async () => {
    const res = rows((await h.post(LOGS, { organizationId: '', companyId: user.companyId, pageNo: 1, pageSize: 20 }, owner)).data)
    expect(res.total).toBe(11)
    const times = res.list.map((l) => l.createTime)
    expect(times).toEqual([...times].sort().reverse())
    expect(res.list[0]).toEqual({
      operateLogId: expect.stringMatching(/^\d+$/),
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      imageUrl: '/static/touxiang.png',
      createUserName: expect.any(String),
      operateText: expect.any(String),
    })
  })

  it('gives campus staff the log of the campus asked for', async () => {
    const res = rows((await campusLog(1)).data)
    expect(res.total).toBe(5)
    expect(res.list.every((l) => l.operateText.endsWith('（海淀校区）'))).toBe(true)
  })

  it('shows a password change in the company log and in each campus log of its author', async () => {
    await h.post('/register/vorlenta_app_updatePassWord_v1', { type: 2, password: 'changed-1', oldPassword: 'demo1234' }, staff)
    for (const res of [await campusLog(0), await campusLog(1), await h.post(LOGS, { organizationId: '', companyId: '', pageNo: 1, pageSize: 5 }, owner)]) {
      expect(rows(res.data).list[0]).toMatchObject({ operateText: '修改了密码', createUserName: '周主任' })
    }
  })

  it.each([
    ['13800000001', '0'],
    ['13800000003', '1'],
    ['13800000004', '2'],
  ])('refuses role of %s', async (phone, kind) => {
    const res = await h.post(LOGS, { organizationId: '', companyId: '', pageNo: 1, pageSize: 10 }, await h.signIn(phone, kind))
    expect(res).toMatchObject({ code: 403, msg: '无权查看系统日志' })
  })

  it.each([
    ['an unknown campus', () => ({ organizationId: '1234567890123456789' }), '无权访问该校区'],
    ['no campus', () => ({ organizationId: '' }), '参数错误：校区不能为空'],
  ])('refuses campus staff asking for %s', async (_what, override, msg) => {
    const res = await h.post(LOGS, { companyId: '', pageNo: 1, pageSize: 10, ...override() }, staff)
    expect(res.msg).toBe(msg)
  })

  it('refuses the company office another company', async () => {
    const res = await h.post(LOGS, { organizationId: '', companyId: '1234567890123456789', pageNo: 1, pageSize: 10 }, owner)
    expect(res.msg).toBe('无权访问该公司')
  })
})
