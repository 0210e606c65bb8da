import * as contract from '../../../contract'
import { ALL_ROLES, type Endpoint } from '../../../contract'
import { recordLog } from '../../audit'
import type { ServerContext } from '../../context'
import { ApiError, CODE, INVALID_TOKEN, conflict, notFound } from '../../errors'
import { newId } from '../../ids'
import { PUBLIC, operation, type DeclaredOperation } from '../../operation'
import { hashPassword, verifyPassword } from '../../password'
import { formatDateTime } from '../../time'
import { userTypeOf } from './login'
import { signInStore, type PersonRow } from './store'

const DEFAULT_PICTURE = '/static/touxiang.png'

function isUniqueViolation(err: unknown): boolean {
  return (err as { code?: string } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE'
}

/** Runs an insert that may lose a race to another sign-up of the same phone. */
function insertOnce<T>(fn: () => T): T {
  try {
    return fn()
  } catch (err) {
    if (isUniqueViolation(err)) throw conflict('该手机号已注册')
    throw err
  }
}

/** A campus administrator or a teacher who signs up alone belongs to no company or campus yet. */
async function registerPerson(
  server: ServerContext,
  phone: string,
  code: string,
  password: string,
  kind: '1' | '2',
): Promise<void> {
  const store = signInStore(server.db)
  if (store.personByPhone(phone, kind)) throw conflict('该手机号已注册')
  server.sms.consume(phone, code)
  const passwordHash = await hashPassword(password)
  const person: PersonRow = {
    id: newId(),
    kind,
    // A campus administrator signs up as role type 3 and gets a campus when a company links them.
    role_type: kind === '1' ? 3 : 4,
    phone,
    name: `用户${phone.slice(-4)}`,
    img: DEFAULT_PICTURE,
    password_hash: passwordHash,
    company_id: null,
    organization_id: null,
    created_at: formatDateTime(server.now()),
  }
  insertOnce(() =>
    server.db.transaction(() => {
      store.insertPerson({
        id: person.id,
        kind,
        roleType: person.role_type,
        phone,
        name: person.name,
        img: person.img,
        passwordHash,
        companyId: null,
        organizationId: null,
        createdAt: person.created_at,
      })
      recordLog(server, person, kind === '1' ? '注册了校管账号' : '注册了员工账号')
    }),
  )
}

/** The sign-up of a campus administrator ('1') or a teacher ('2'); only the field names differ. */
function signUp(entry: Endpoint<unknown, unknown>, phoneKey: string, passwordKey: string, kind: '1' | '2'): DeclaredOperation {
  return operation(entry, {
    roles: PUBLIC,
    input: (read) => ({
      phone: read.phone(phoneKey),
      code: read.text('messageCode', '验证码', 10),
      password: read.password(passwordKey),
    }),
    async handler({ phone, code, password }, { server }) {
      await registerPerson(server, phone, code, password, kind)
      return null
    },
  })
}

export const registerOperations: DeclaredOperation[] = [
  operation(contract.forgetPassword, {
    roles: PUBLIC,
    input: (read) => ({
      phone: read.phone('phone'),
      code: read.text('code', '验证码', 10),
      password: read.password('password', '新密码'),
      kind: userTypeOf(read, 'type'),
    }),
    async handler({ phone, code, password, kind }, { server }) {
      const store = signInStore(server.db)
      const person = store.personByPhone(phone, kind)
      if (!person) throw notFound('账号不存在')
      server.sms.consume(phone, code)
      const passwordHash = await hashPassword(password)
      // Whoever reset the password may not hold any of the signed-in phones: all sessions end.
      server.db.transaction(() => {
        store.setPassword(person.id, passwordHash)
        server.sessions.endAll(person.id)
        recordLog(server, person, '通过验证码重置了密码')
      })
      return null
    },
  }),
  operation(contract.addCompany, {
    roles: PUBLIC,
    input: (read) => ({
      companyName: read.text('companyName', '公司名称', 100),
      companyUrl: read.pictureUrl('companyUrl', '公司logo'),
      peopleName: read.text('peopleName', '法人姓名', 50),
      area: read.text('area', '所属地区', 100),
      specificAddress: read.text('specificAddress', '公司地址', 200),
      companyLicense: read.pictureUrl('companyLicense', '营业执照'),
      peoplePhone: read.phone('peoplePhone'),
      messageCode: read.text('messageCode', '验证码', 10),
      peoplePassword: read.password('peoplePassword'),
      extra: {
        description: read.optionalText('companyDesc', '公司简介', 20_000),
        provinceName: read.optionalText('provinceName', '省份', 50),
        cityName: read.optionalText('cityName', '城市', 50),
        regionName: read.optionalText('regionName', '区县', 50),
        imgUrl: read.optionalPictureUrl('companyImg', '公司图片'),
      },
    }),
    async handler(input, { server }) {
      const { companyName, companyUrl, peopleName, area, specificAddress, companyLicense, peoplePhone } = input
      const store = signInStore(server.db)
      if (store.personByPhone(peoplePhone, '0')) throw conflict('该手机号已注册')
      server.sms.consume(peoplePhone, input.messageCode)
      const passwordHash = await hashPassword(input.peoplePassword)
      const createdAt = formatDateTime(server.now())
      const companyId = newId()
      const person: PersonRow = {
        id: newId(),
        kind: '0',
        role_type: 0,
        phone: peoplePhone,
        name: peopleName,
        img: DEFAULT_PICTURE,
        password_hash: passwordHash,
        company_id: companyId,
        organization_id: null,
        created_at: createdAt,
      }
      insertOnce(() =>
        server.db.transaction(() => {
          store.insertCompany({
            id: companyId,
            name: companyName,
            ...input.extra,
            area,
            specificAddress,
            logoUrl: companyUrl,
            licenseUrl: companyLicense,
            // The contact phone is the representative's; a different `phone` in the body is not taken.
            phone: peoplePhone,
            peopleName,
            peoplePhone,
            createdAt,
          })
          store.insertPerson({
            id: person.id,
            kind: '0',
            roleType: 0,
            phone: peoplePhone,
            name: peopleName,
            img: DEFAULT_PICTURE,
            passwordHash,
            companyId,
            organizationId: null,
            createdAt,
          })
          recordLog(server, person, `注册了公司「${companyName}」`)
        }),
      )
      return null
    },
  }),
  signUp(contract.addEmployer, 'employerPhone', 'employerPassword', '1'),
  signUp(contract.addTeacher, 'teacherPhone', 'teacherPassword', '2'),
  operation(contract.updatePassWord, {
    roles: ALL_ROLES,
    input: (read) => {
      // `type` is the role type the app has stored; the account itself comes from the token.
      read.int('type', '账号类型', [0, 1, 2, 3, 4])
      return { oldPassword: read.text('oldPassword', '原密码', 64), password: read.password('password', '新密码') }
    },
    async handler({ oldPassword, password }, { server, caller }) {
      const store = signInStore(server.db)
      const key = `password:${caller.person.id}`
      // Counted before the hash runs, so parallel guesses cannot all pass the check.
      if (!server.loginThrottle.take(key)) throw new ApiError(CODE.tooMany, '尝试次数过多，请稍后再试')
      // Read afresh: the token's copy predates any change made since the token was checked.
      const person = store.person(caller.person.id) ?? caller.person
      if (!(await verifyPassword(oldPassword, person.password_hash))) throw new ApiError(CODE.badRequest, '原密码错误')
      server.loginThrottle.clear(key)
      const passwordHash = await hashPassword(password)
      // The session that changed the password stays; every other one ends with the old password.
      server.db.transaction(() => {
        // A reset while the hash ran has ended this session too; it may change nothing then.
        if (!store.session(caller.session.token_hash)) throw new ApiError(CODE.unauthorized, INVALID_TOKEN)
        store.setPassword(person.id, passwordHash)
        server.sessions.endAll(person.id, caller.session.token_hash)
        recordLog(server, person, '修改了密码')
      })
      return null
    },
  }),
]
