/*
 * Declares the job market's operations: who may call each, how its body is read and what it does.
 * A request passes the role check and the input reader first; the handler then looks up what it
 * needs, refuses what does not fit, and only then changes rows inside `ctx.write`, so a refusal
 * leaves the data as it was. Posts and shields live in this module's store, while accounts,
 * companies and profiles come from the sign-in module's. Shields and posts meet in two places: the
 * campuses' list of posts and the right to read a teacher's record.
 */
import * as contract from '../../../contract'
import { CAMPUS_ROLES, TEACHER, isTeacher, type JobWanted, type RecruitRow, type RoleType, type SexCode, type ShieldedCompany, type UpdateTeacherResumeRequest } from '../../../contract'
import { badRequest, forbidden, notFound, refused } from '../../errors'
import { operation, type DeclaredOperation, type OperationContext, type Reader } from '../../operation'
import { formatDateTime } from '../../time'
import { isStoredAddress } from '../../validate'
import { signInStore } from '../signIn/store'
import { teacherProfileStore, type TeacherProfileChange } from '../signIn/teacherProfile'
import { jobMarketStore, type JobWantedRow } from './store'
import { resumeOf, teacherRecord } from './teacherInfo'

// Posts, shields and the résumé are the teacher's own: only a teacher's token writes them.
const OWN = { roles: [TEACHER] as readonly RoleType[], refusal: '仅教师可以使用求职功能' }
/**
 * Limits the companies in one request, not the shields a teacher may hold in total.
 */
const MAX_SHIELDS = 100
const MAX_PICTURES = 20
const MAX_ENTRIES = 200
const SEX_CODES: readonly SexCode[] = [0, 1]

const postOf = (row: JobWantedRow): JobWanted => ({
  jobWantedId: row.id,
  courseCategoryName: row.course_category_name,
  cityName: row.city_name,
  minCompensation: row.min_compensation,
  maxCompensation: row.max_compensation,
})

/** A company of a body, refused when there is no such company. */
function companyNamed(ctx: OperationContext, companyId: string): ShieldedCompany {
  const company = signInStore(ctx.server.db).company(companyId)
  if (!company) throw notFound('公司不存在')
  return { companyId: company.id, companyName: company.name }
}

/**
 * Who may read a teacher's record: the teacher; a campus role whose campus the teacher belongs to,
 * or to whose company one of the teacher's posts is offered (the teacher did not shield it).
 */
function mayReadTeacher(ctx: OperationContext, teacherId: string): boolean {
  // A teacher's answer is settled here: no campus or post opens another teacher's record to them.
  if (isTeacher(ctx.roleType)) return teacherId === ctx.person.id
  const accounts = signInStore(ctx.server.db)
  if (ctx.campuses().some((campus) => accounts.isLinked(teacherId, campus.id))) return true
  const companyId = ctx.person.company_id
  // A caller without a company cannot be offered a post, so null ends in a refusal.
  return companyId !== null && jobMarketStore(ctx.server.db).hasPostOfferedTo(teacherId, companyId)
}

/** A "::" picture list; an address already stored for the teacher passes as it is, a new one must be an upload's. */
function pictureList(read: Reader<UpdateTeacherResumeRequest>, key: 'teacherLicense', label: string): string {
  // Only length and count are checked while reading. Whether an address is acceptable depends on
  // the stored profile, so `checkPictures` decides that in the handler.
  const text = read.optionalText(key, label, 10_000)
  if (text === '') return ''
  const urls = text.split('::')
  if (urls.length > MAX_PICTURES) throw badRequest(`${label}不能超过${MAX_PICTURES}张`)
  return text
}

/** Refuses a picture that is neither the upload of an address nor one the record already holds. */
function checkPictures(urls: readonly string[], stored: readonly string[], label: string): void {
  // Each address needs just one of the two grounds, and an empty list passes. With "/static/a.png"
  // stored, that address passes again while "/static/c.png" is refused.
  if (!urls.every((url) => stored.includes(url) || isStoredAddress(url))) throw badRequest(`${label}地址不正确`)
}

/**
 * The empty case is needed because `''.split('::')` gives `['']`, one empty address, which would
 * then be checked as a picture.
 */
const splitList = (text: string) => (text === '' ? [] : text.split('::'))
const isText = (value: unknown) => typeof value === 'string'

/** A résumé list as the JSON text sent, kept byte for byte; undefined when none was sent, so the stored one stays. */
function entryList(read: Reader, key: string, label: string): string | undefined {
  const value = read.optionalText(key, label, 100_000)
  // Leaving a list out and emptying it are different: '' keeps the stored list, while the text
  // "[]" is a valid list of no entries and replaces it.
  if (value === '') return undefined
  let list: unknown
  try {
    list = JSON.parse(value)
  } catch {
    throw badRequest(`${label}应为列表`)
  }
  if (!Array.isArray(list)) throw badRequest(`${label}应为列表`)
  if (list.length > MAX_ENTRIES) throw badRequest(`${label}不能超过${MAX_ENTRIES}条`)
  const fits = (entry: unknown) => {
    // `typeof` is also 'object' for null and arrays; null would make the destructuring below throw
    // instead of giving a refusal.
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return false
    const { name, time, content } = entry as Record<string, unknown>
    // `time` may hold none, one or two texts. `content` may be absent but not null, and further
    // keys are let through, since the text is stored as sent.
    return isText(name) && Array.isArray(time) && time.length <= 2 && time.every(isText) && (content === undefined || isText(content))
  }
  if (!list.every(fits)) throw badRequest(`${label}格式不正确`)
  return value
}

export const jobMarketOperations: DeclaredOperation[] = [
  operation(contract.getTeacherInfo, {
    roles: [...CAMPUS_ROLES, TEACHER],
    refusal: '无权查看教师信息',
    input: (read) => ({ teacherId: read.optionalId('teacherId', '教师') }),
    handler({ teacherId }, ctx) {
      // A teacher may leave the id out and gets their own record; a campus role without an id is
      // refused on the next line.
      const id = teacherId === '' && isTeacher(ctx.roleType) ? ctx.person.id : teacherId
      if (id === '') throw badRequest('教师不能为空')
      // Comes before the lookup, so a caller who is refused gets the same answer whether or not
      // the teacher exists.
      if (!mayReadTeacher(ctx, id)) throw forbidden('无权查看该教师信息')
      const info = teacherRecord(ctx.server.db, id)
      if (!info) throw notFound('教师不存在')
      return isTeacher(ctx.roleType) ? info : resumeOf(info)
    },
  }),
  operation(contract.updateTeacherResume, {
    ...OWN,
    // The fields under `change` carry the profile's column names because the handler spreads them
    // into the stored change. Phone, identity card and age are not read, so values sent for them
    // have no effect.
    input: (read) => ({
      name: read.optionalText('teacherName', '姓名', 30),
      img: read.optionalText('teacherPhoto', '照片', 500),
      change: {
        sex: read.optionalEnum('teacherSex', '性别', SEX_CODES),
        datebirth: read.optionalText('datebirth', '出生日期', 20),
        educational: read.optionalText('educational', '学历', 30),
        graduated_school: read.optionalText('graduatedSchool', '毕业院校', 50),
        profession: read.optionalText('profession', '专业', 50),
        specific_address: read.optionalText('specificAddress', '详细地址', 200),
        advantage: read.optionalText('advantage', '个人优势', 2000),
        experience: read.optionalText('experience', '教学经验', 2000),
        achievement: read.optionalText('achievement', '教学成果', 2000),
        trait: read.optionalText('trait', '教学特点', 2000),
        teacher_license: pictureList(read, 'teacherLicense', '资格证书'),
      },
      workExperience: entryList(read, 'workExperience', '工作经历'),
      workAchievement: entryList(read, 'workAchievement', '项目经历'),
    }),
    handler({ name, img, change, workExperience, workAchievement }, ctx) {
      const profiles = teacherProfileStore(ctx.server.db)
      // May be missing for a teacher who never saved a résumé; the fallbacks below then give no
      // stored pictures and null lists.
      const stored = profiles.profile(ctx.person.id)
      // The record goes back as read, so what is stored already passes whatever its address.
      checkPictures(img === '' ? [] : [img], [ctx.person.img], '照片')
      checkPictures(splitList(change.teacher_license), splitList(stored?.teacher_license ?? ''), '资格证书')
      // Each list is taken from the request, else from the stored profile, else null. `??` falls
      // through on undefined and null only, so a sent "[]" wins over a stored list.
      const full: TeacherProfileChange = {
        ...change,
        work_experience: workExperience ?? stored?.work_experience ?? null,
        work_achievement: workAchievement ?? stored?.work_achievement ?? null,
      }
      return ctx.write('修改了在线简历', null, () => {
        // An empty name keeps the person's current one.
        profiles.change(ctx.person.id, name || ctx.person.name, img, full)
        return null
      })
    },
  }),
  operation(contract.getJobWantedList, {
    ...OWN,
    input: (read) => ({ page: read.page() }),
    handler({ page }, ctx) {
      const { rows, total } = jobMarketStore(ctx.server.db).postsOfTeacher(ctx.person.id, page.pageSize, page.offset)
      return { list: rows.map(postOf), total }
    },
  }),
  operation(contract.addJobWanted, {
    ...OWN,
    input: (read) => ({
      courseCategoryName: read.text('courseCategoryName', '期望职位', 50),
      cityName: read.text('cityName', '工作城市', 50),
      // The page allows a minimum above the maximum; both are kept as sent.
      minCompensation: read.money('minCompensation', '最低薪资'),
      maxCompensation: read.money('maxCompensation', '最高薪资'),
    }),
    handler(post, ctx) {
      const { id, creatorId, createdAt } = ctx.stamp()
      // The owner is the caller from the stamp, not a field of the body, so a teacher cannot post
      // in another's name.
      const row = { id, teacherId: creatorId, createdAt, ...post }
      return ctx.write(`发布了求职信息「${post.courseCategoryName}」`, null, () => {
        jobMarketStore(ctx.server.db).insertPost(row)
        return null
      })
    },
  }),
  operation(contract.deleteJobWanted, {
    ...OWN,
    input: (read) => ({ id: read.id('jobWantedId', '求职信息') }),
    handler({ id }, ctx) {
      const store = jobMarketStore(ctx.server.db)
      // Read before the write for three uses: to tell a missing post from another teacher's, to
      // check the owner, and to name the position in the write's text once the row is to go.
      const post = store.post(id)
      if (!post) throw notFound('求职信息不存在')
      if (post.teacher_id !== ctx.person.id) throw forbidden('无权访问该求职信息')
      return ctx.write(`删除了求职信息「${post.course_category_name}」`, null, () => {
        store.deletePost(id)
        return null
      })
    },
  }),
  operation(contract.getShieldCompany, {
    ...OWN,
    handler(_input, ctx) {
      const accounts = signInStore(ctx.server.db)
      const list = jobMarketStore(ctx.server.db)
        .shieldsOfTeacher(ctx.person.id)
        .flatMap((id) => {
          // A shield whose company is no longer found is left out, and `total` counts the
          // companies actually listed.
          const company = accounts.company(id)
          return company ? [{ companyId: company.id, companyName: company.name }] : []
        })
      return { list, total: list.length }
    },
  }),
  operation(contract.queryCompany, {
    ...OWN,
    input: (read) => ({
      name: read.optionalText('companyName', '公司名称', 50),
      pageNo: read.optionalInt('pageNo', '页码', 1, 1, 100_000),
      pageSize: read.optionalInt('pageSize', '每页条数', 100, 1, 100),
    }),
    handler({ name, pageNo, pageSize }, ctx) {
      const list = signInStore(ctx.server.db)
        .companiesNamed(name, pageSize, (pageNo - 1) * pageSize)
        .map((c): ShieldedCompany => ({ companyId: c.id, companyName: c.name }))
      return { list }
    },
  }),
  operation(contract.shieldCompany, {
    ...OWN,
    // The set drops repeats and keeps the first place of each id: A, B, A becomes A, B.
    input: (read) => ({ ids: [...new Set(read.ids('companyIds', '公司', MAX_SHIELDS))] }),
    handler({ ids }, ctx) {
      if (ids.length === 0) throw refused('请选择要屏蔽的公司')
      // Looks up all the names before the write starts, so one unknown company refuses the request
      // with no shield stored.
      const names = ids.map((id) => companyNamed(ctx, id).companyName)
      return ctx.write(`屏蔽了公司「${names.join('、')}」`, null, () => {
        jobMarketStore(ctx.server.db).shield(ctx.person.id, ids, formatDateTime(ctx.server.now()))
        return null
      })
    },
  }),
  operation(contract.deleteShieldCompany, {
    ...OWN,
    input: (read) => ({ id: read.id('companyId', '公司') }),
    handler({ id }, ctx) {
      // An unknown company is refused here, apart from a known one that the teacher has not
      // shielded.
      const company = companyNamed(ctx, id)
      const store = jobMarketStore(ctx.server.db)
      if (!store.isShielded(ctx.person.id, id)) throw notFound('该公司未被屏蔽')
      return ctx.write(`取消屏蔽公司「${company.companyName}」`, null, () => {
        store.unshield(ctx.person.id, id)
        return null
      })
    },
  }),
  operation(contract.queryJobWantedList, {
    roles: CAMPUS_ROLES,
    refusal: '无权查看招聘列表',
    input: (read) => ({ organizationId: read.id('organizationId', '校区'), page: read.page() }),
    handler({ organizationId, page }, ctx) {
      // Refuses a campus outside the caller's own. The company whose shields count is then taken
      // from this campus.
      const campus = ctx.organizationInScope(organizationId)
      const { db } = ctx.server
      const list = jobMarketStore(db)
        .postsOfferedTo(campus.company_id, page.pageSize, page.offset)
        .flatMap((row): RecruitRow[] => {
          const info = teacherRecord(db, row.teacher_id)
          // A post without a teacher record is dropped after paging, so a page can hold fewer rows
          // than its size and a short page need not be the last.
          if (!info) return []
          return [
            {
              ...postOf(row),
              teacherId: info.teacherId,
              teacherName: info.teacherName,
              teacherPhoto: info.teacherPhoto,
              teacherSex: info.teacherSex,
              teacherAge: info.age,
              educational: info.educational,
            },
          ]
        })
      return { list }
    },
  }),
]
