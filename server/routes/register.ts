import { recordLog } from '../audit'
import type { ServerContext } from '../context'
import type { PersonRow } from '../db'
import { ApiError, CODE, INVALID_TOKEN, conflict, notFound } from '../errors'
import { newId } from '../ids'
import { hashPassword, verifyPassword } from '../password'
import type { Operation } from '../route'
import { formatDateTime } from '../time'
import { optionalPictureUrl, optionalText, requireInt, requirePassword, requirePhone, requirePictureUrl, requireText } from '../validate'
import { requireUserType } from './login'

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
  const { store } = server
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
    store.transaction(() => {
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

export const registerOperations: Operation[] = [
  {
    path: '/register/vorlenta_app_getPassWord_v1',
    auth: false,
    async handler(body, { server }) {
      const phone = requirePhone(body, 'phone')
      const code = requireText(body, 'code', '验证码', 10)
      const password = requirePassword(body, 'password', '新密码')
      const kind = requireUserType(body, 'type')
      const person = server.store.personByPhone(phone, kind)
      if (!person) throw notFound('账号不存在')
      server.sms.consume(phone, code)
      const passwordHash = await hashPassword(password)
      // Whoever reset the password may not hold any of the signed-in phones: all sessions end.
      server.store.transaction(() => {
        server.store.setPassword(person.id, passwordHash)
        server.sessions.endAll(person.id)
        recordLog(server, person, '通过验证码重置了密码')
      })
      return null
    },
  },
  {
    path: '/register/vorlenta_app_addCompany',
    auth: false,
    async handler(body, { server }) {
      const companyName = requireText(body, 'companyName', '公司名称', 100)
      const companyUrl = requirePictureUrl(body, 'companyUrl', '公司logo')
      const peopleName = requireText(body, 'peopleName', '法人姓名', 50)
      const area = requireText(body, 'area', '所属地区', 100)
      const specificAddress = requireText(body, 'specificAddress', '公司地址', 200)
      const companyLicense = requirePictureUrl(body, 'companyLicense', '营业执照')
      const peoplePhone = requirePhone(body, 'peoplePhone')
      const messageCode = requireText(body, 'messageCode', '验证码', 10)
      const peoplePassword = requirePassword(body, 'peoplePassword')
      const extra = {
        description: optionalText(body, 'companyDesc', '公司简介', 20_000),
        provinceName: optionalText(body, 'provinceName', '省份', 50),
        cityName: optionalText(body, 'cityName', '城市', 50),
        regionName: optionalText(body, 'regionName', '区县', 50),
        imgUrl: optionalPictureUrl(body, 'companyImg', '公司图片'),
      }
      const { store } = server
      if (store.personByPhone(peoplePhone, '0')) throw conflict('该手机号已注册')
      server.sms.consume(peoplePhone, messageCode)
      const passwordHash = await hashPassword(peoplePassword)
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
        store.transaction(() => {
          store.insertCompany({
            id: companyId,
            name: companyName,
            ...extra,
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
  },
  {
    path: '/register/vorlenta_app_addEmployer',
    auth: false,
    async handler(body, { server }) {
      const phone = requirePhone(body, 'employerPhone')
      const code = requireText(body, 'messageCode', '验证码', 10)
      const password = requirePassword(body, 'employerPassword')
      await registerPerson(server, phone, code, password, '1')
      return null
    },
  },
  {
    path: '/register/vorlenta_app_addTeacher',
    auth: false,
    async handler(body, { server }) {
      const phone = requirePhone(body, 'teacherPhone')
      const code = requireText(body, 'messageCode', '验证码', 10)
      const password = requirePassword(body, 'teacherPassword')
      await registerPerson(server, phone, code, password, '2')
      return null
    },
  },
  {
    path: '/register/vorlenta_app_updatePassWord_v1',
    auth: true,
    async handler(body, { server, caller }) {
      // `type` is the role type the app has stored; the account itself comes from the token.
      requireInt(body, 'type', '账号类型', [0, 1, 2, 3, 4])
      const oldPassword = requireText(body, 'oldPassword', '原密码', 64)
      const password = requirePassword(body, 'password', '新密码')
      const key = `password:${caller.person.id}`
      // Counted before the hash runs, so parallel guesses cannot all pass the check.
      if (!server.loginThrottle.take(key)) throw new ApiError(CODE.tooMany, '尝试次数过多，请稍后再试')
      // Read afresh: the token's copy predates any change made since the token was checked.
      const person = server.store.person(caller.person.id) ?? caller.person
      if (!(await verifyPassword(oldPassword, person.password_hash))) throw new ApiError(CODE.badRequest, '原密码错误')
      server.loginThrottle.clear(key)
      const passwordHash = await hashPassword(password)
      // The session that changed the password stays; every other one ends with the old password.
      server.store.transaction(() => {
        // A reset while the hash ran has ended this session too; it may change nothing then.
        if (!server.store.session(caller.session.token_hash)) throw new ApiError(CODE.unauthorized, INVALID_TOKEN)
        server.store.setPassword(person.id, passwordHash)
        server.sessions.endAll(person.id, caller.session.token_hash)
        recordLog(server, person, '修改了密码')
      })
      return null
    },
  },
]
