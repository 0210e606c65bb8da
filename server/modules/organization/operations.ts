/*
 * Serves the organisation side of the workbench: company and campus details, departments, roles
 * with their menu rights, staff links and people's own profiles. An operation pairs a contract
 * entry with the roles allowed to call it and a handler, plus an input reader where the request
 * carries fields. Handlers settle which organisation, department or role the caller may touch,
 * then read through the stores. Changes run in a callback given to ctx.write, together with a
 * sentence describing the change and the campus it concerns, or null when there is none.
 */
import * as contract from '../../../contract'
import {
  ALL_ROLES,
  CAMPUS_STAFF,
  COMPANY_ROLES,
  OFFICE_ROLES,
  TEACHER,
  isCompanyRole,
  type MenuGroup,
  type OwnerType,
  type Sex,
} from '../../../contract'
import { forbidden, notFound, refused as refuse } from '../../errors'
import { MENU_TREE } from '../../menu'
import { operation, type DeclaredOperation, type OperationContext, type Reader } from '../../operation'
import { isStoredAddress } from '../../validate'
import { studentsStore } from '../students/store'
import { signInStore, type ProfileChange } from '../signIn/store'
import { teacherProfileStore, type TeacherProfileChange } from '../signIn/teacherProfile'
import { pageIdsOfPerson } from './rights'
import { organizationStore, type Owner, type RoleRow } from './store'

/**
 * Level codes a request may send: 0 is the company, 1 a campus.
 */
const OWNER_TYPES: readonly OwnerType[] = [0, 1]
/**
 * Spread into the department, role and staff operations, so that they share one role limit and one
 * refusal text.
 */
const ADMIN = { roles: OFFICE_ROLES, refusal: '无权管理组织架构' }
const NAME_MAX = 50
const TEXT_MAX = 200
const LONG_TEXT_MAX = 2000
/**
 * Bounds the JSON text of one résumé list as a whole, not the number of its entries.
 */
const RESUME_MAX = 50_000
const LICENSE_MAX = 5

/** A name that must hold more than blanks; kept as typed. */
function nameOf(read: Reader, key: string): string {
  // Trimming serves the test alone: "  " is refused, while " 教务部 " comes back with its spaces.
  const value = read.optionalText(key, '名称', NAME_MAX)
  if (value.trim() === '') throw refuse('名称不能为空')
  return value
}

/**
 * The organisation a department or role request names, which the caller must administer: the
 * company (level 0) for company roles, or a campus the caller acts for (level 1); `type` must be its level.
 */
function ownerOf(ctx: OperationContext, outId: string, type: OwnerType): Owner {
  // The test for '' keeps a request without an organisation out of the company branch, even if the
  // caller's company id were empty too. Such a request goes on to the campus branch.
  if (outId !== '' && isCompanyRole(ctx.roleType) && outId === ctx.person.company_id) {
    // The id decides the level and `type` only has to agree with it, so the company's id sent with
    // type 1 is refused here instead of being looked up as a campus.
    if (type !== 0) throw refuse('组织类型与所选组织不符')
    return { type: 0, id: outId }
  }
  // outId may be empty at this point, so the owner below takes the id of the campus that was
  // found, not the one that was sent.
  const campus = ctx.campusOfWrite(outId)
  if (type !== 1) throw refuse('组织类型与所选组织不符')
  return { type: 1, id: campus.id }
}

/** The level of an organisation id as the caller would administer it, for requests that send no `type`. */
function ownerOfId(ctx: OperationContext, outId: string): Owner {
  // Works out the level by the same comparison ownerOf makes: a company role naming its own
  // company gets 0, and a campus id gets 1. ownerOf still does the permission check.
  return ownerOf(ctx, outId, isCompanyRole(ctx.roleType) && outId === ctx.person.company_id ? 0 : 1)
}

/** Whether the caller administers a department's or role's owner. */
function administers(ctx: OperationContext, owner: Owner): boolean {
  // Answers with a boolean where ownerOf throws, so roleInScope and queryEmployerList can word
  // their own refusals. Company level needs both a company role and the same company; holding just
  // one of them is not enough.
  if (owner.type === 0) return isCompanyRole(ctx.roleType) && owner.id === ctx.person.company_id
  return ctx.mayActFor(owner.id)
}

/**
 * Level and id must both agree, because an owner is identified by the pair.
 */
const sameOwner = (a: Owner, b: { ownerType: number; ownerId: string }) => a.type === b.ownerType && a.id === b.ownerId

/**
 * Turns a requested department into the id to store on a role. An empty id means a role without a
 * department and skips the lookup. A missing department and one of another owner get the same
 * refusal, so the answer does not tell them apart.
 */
function departmentIn(ctx: OperationContext, owner: Owner, departmentId: string): string {
  if (departmentId === '') return ''
  const department = organizationStore(ctx.server.db).department(departmentId)
  if (!department || !sameOwner(owner, department)) throw forbidden('无权访问该部门')
  return department.departmentId
}

/**
 * Finds a role the caller may manage. The owner is taken from the stored row and not from the
 * request, so a caller cannot claim a role by naming another organisation. The cast only satisfies
 * the type checker and tests nothing at run time.
 */
function roleInScope(ctx: OperationContext, roleId: string): RoleRow {
  const role = organizationStore(ctx.server.db).role(roleId)
  if (!role) throw notFound('角色不存在')
  if (!administers(ctx, { type: role.ownerType as OwnerType, id: role.ownerId })) throw forbidden('无权访问该角色')
  return role
}

/** A `Sex` code as sent; null and a left-out field both mean "not given". */
function sexOf(read: Reader, key: string): Sex | undefined {
  // `??` replaces null alone; `||` would also drop 0, which is a valid code.
  return read.optionalEnum(key, '性别', [0, 1] as const) ?? undefined
}

/** A text field of a profile: left out keeps what is stored, "" clears it. */
function keptText(read: Reader, key: string, label: string, max = TEXT_MAX): string | undefined {
  return read.sent(key) ? read.optionalText(key, label, max) : undefined
}

/** A picture list joined by "::" as sent; its addresses are checked against what is stored by `checkedPictures`. */
const pictureList = (read: Reader, key: string, label: string) => keptText(read, key, label, 5000)

/**
 * Picture addresses of a save: each must be one the server stores, or one the record already held
 * (the demo's own pictures come back unchanged on an untouched save).
 */
function checkedPictures(urls: string[], stored: string[], label: string): void {
  // The count comes first, so a list of six is refused before its addresses are looked at. A
  // single photo passed as a one-entry list cannot reach this limit.
  if (urls.length > LICENSE_MAX) throw refuse(`${label}最多${LICENSE_MAX}张`)
  // One bad address refuses the whole save. The message counts from 1, so index 2 is reported as
  // picture 3.
  urls.forEach((url, i) => {
    if (!stored.includes(url) && !isStoredAddress(url)) throw refuse(`${label}第${i + 1}张地址不正确`)
  })
}

/** A résumé list as JSON text: left out keeps the stored one; otherwise a JSON list. */
function jsonList(read: Reader, key: string, label: string): string | undefined {
  // null is how a list that never had an entry comes back: as left out (read as '').
  const text = keptText(read, key, label, RESUME_MAX)
  // Empty text keeps the stored list as well. To empty a list the page sends "[]", which passes
  // the array test below and is stored as such.
  if (text === undefined || text === '') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    // Text that does not parse ends in the same refusal as JSON that is no list, such as {"a":1}.
    parsed = undefined
  }
  if (!Array.isArray(parsed)) throw refuse(`${label}格式不正确`)
  // The text is returned as it was sent, not serialised again; the entries themselves are not
  // examined.
  return text
}

/** The photo of a profile save: the page leaves it out when the person removed it, so left out is none. */
const photoOf = (read: Reader, key: string) => read.optionalText(key, '头像', 500)

/**
 * Saves an office person's own profile. Name and photo are set together by one store call, so a
 * name left out is filled with the current one, while the photo is taken as given and '' removes
 * it. The other fields go through updateProfile in the same write.
 */
function saveProfile(ctx: OperationContext, name: string | undefined, photo: string, change: ProfileChange): null {
  const accounts = signInStore(ctx.server.db)
  // The current photo counts as already held, so saving the profile without changing the picture
  // passes. An empty photo has no address to check.
  if (photo !== '') checkedPictures([photo], [ctx.person.img], '头像')
  return ctx.write('修改了个人资料', null, () => {
    accounts.setNameAndPhoto(ctx.person.id, name ?? ctx.person.name, photo)
    accounts.updateProfile(ctx.person.id, change)
    return null
  })
}

/** The caller's menu tree: the groups and pages the caller holds, each marked 0 where the role holds it. */
function menuTree(ctx: OperationContext, roleRights: ReadonlySet<string>): MenuGroup[] {
  // Two sets are at work: `held` belongs to the caller and decides what is listed, `roleRights`
  // belongs to the role being edited and decides the mark. With held {a, b} and role rights {b,
  // c}, a is listed with 1, b with 0, and c is left out. A group with no page left is dropped.
  const held = pageIdsOfPerson(ctx.server.db, ctx.person)
  return MENU_TREE.map((group) => ({
    id: group.id,
    label: group.name,
    memuList: group.pages.filter((p) => held.has(p.id)).map((p) => ({ id: p.id, label: p.name, isOptFor: roleRights.has(p.id) ? 0 : 1 })),
  })).filter((group) => group.memuList.length > 0)
}

export const organizationOperations: DeclaredOperation[] = [
  // Company and campuses.
  operation(contract.queryCompanyinfo, {
    roles: OFFICE_ROLES,
    handler(_input, ctx) {
      // A person without a company id and an id without a company row both come out undefined and
      // get the same refusal.
      const company = ctx.person.company_id ? signInStore(ctx.server.db).company(ctx.person.company_id) : undefined
      if (!company) throw refuse('尚未加入公司')
      return {
        companyName: company.name,
        phone: company.phone,
        companyUrl: company.logo_url,
        provinceName: company.province_name,
        cityName: company.city_name,
        regionName: company.region_name,
        specificAddress: company.specific_address,
        companyDesc: company.description,
      }
    },
  }),
  operation(contract.queryOrganizationList, {
    roles: COMPANY_ROLES,
    refusal: '无权查看公司的校区',
    input: (read) => ({ companyId: read.optionalId('companyId', '公司'), page: read.page() }),
    handler({ companyId, page }, ctx) {
      // The company id is optional in the request, so the query below uses the company this call
      // settles on.
      const company = ctx.companyInScope(companyId)
      if (!company) throw refuse('尚未加入公司')
      const { rows, total } = signInStore(ctx.server.db).organizationsPage(company, page.pageSize, page.offset)
      // The specific address falls back to the general one when it is empty, as it does in the
      // campus details.
      const list = rows.map((o) => ({
        organizationId: o.id,
        organizationName: o.name,
        organizationUrl: o.logo_url,
        specificAddress: o.specific_address || o.address,
        command: o.command,
        employerName: o.leader_name,
        employerPhone: o.leader_phone,
      }))
      return { list, total }
    },
  }),
  operation(contract.queryMyCampusDetails, {
    roles: ALL_ROLES,
    input: (read) => ({ organizationId: read.optionalId('organizationId', '校区') }),
    handler({ organizationId }, ctx) {
      // An empty id, or the company's own id, which names no campus, selects the first campus of
      // the caller. A caller without campuses ends up with undefined and is refused on the next
      // line.
      const id = organizationId === '' || organizationId === ctx.person.company_id ? ctx.campuses()[0]?.id : organizationId
      if (!id) throw refuse('尚未加入校区')
      // The id goes through the scope check whether it was sent or picked above.
      const o = ctx.organizationInScope(id)
      return {
        organizationId: o.id,
        organizationName: o.name,
        organizationUrl: o.logo_url,
        provinceName: o.province_name,
        cityName: o.city_name,
        regionName: o.region_name,
        specificAddress: o.specific_address || o.address,
        organizationDesc: o.description,
        teacherNum: signInStore(ctx.server.db).teacherCount(o.id),
        studentNum: studentsStore(ctx.server.db).studentCount(o.id),
      }
    },
  }),

  // Departments.
  operation(contract.queryDepartment, {
    ...ADMIN,
    input: (read) => ({ outId: read.optionalId('outId', '组织'), page: read.page() }),
    handler({ outId, page }, ctx) {
      // The request carries no level, so ownerOfId derives it from the id before the page is read.
      const { rows, total } = organizationStore(ctx.server.db).departments(ownerOfId(ctx, outId), page.pageSize, page.offset)
      return { list: rows.map(({ departmentId, departmentName }) => ({ departmentId, departmentName })), total }
    },
  }),
  operation(contract.getDepartment, {
    ...ADMIN,
    input: (read) => ({ outId: read.optionalId('outId', '组织') }),
    handler({ outId }, ctx) {
      // The pickers offer every department; an organisation keeps a handful.
      const { rows, total } = organizationStore(ctx.server.db).departments(ownerOfId(ctx, outId), 500, 0)
      return { list: rows.map(({ departmentId, departmentName }) => ({ departmentId, departmentName })), total }
    },
  }),
  operation(contract.addDepartment, {
    ...ADMIN,
    input: (read) => ({
      type: read.enum('type', '组织类型', OWNER_TYPES),
      name: nameOf(read, 'departmentName'),
      outId: read.optionalId('outId', '组织'),
    }),
    handler({ type, name, outId }, ctx) {
      // The owner is settled before the write begins, so a caller without the right is refused
      // with nothing written.
      const owner = ownerOf(ctx, outId, type)
      const store = organizationStore(ctx.server.db)
      // The second argument is the campus the change concerns; a department of the company itself
      // has none and passes null.
      return ctx.write(`添加了部门「${name}」`, owner.type === 1 ? owner.id : null, () => {
        // The id and the creation time come from one stamp.
        const { id, createdAt } = ctx.stamp()
        store.insertDepartment({ id, ownerType: owner.type, ownerId: owner.id, name, createdAt })
        return null
      })
    },
  }),
  operation(contract.updateDepartment, {
    ...ADMIN,
    input: (read) => {
      // `type` is the action here, 1 to rename and 2 to delete, so the organisation's level
      // travels as `outType`.
      const action = read.enum('type', '操作', [1, 2] as const)
      return {
        action,
        name: action === 1 ? nameOf(read, 'departmentName') : '',
        outType: read.enum('outType', '组织类型', OWNER_TYPES),
        outId: read.optionalId('outId', '组织'),
        departmentId: read.id('departmentId', '部门'),
      }
    },
    handler({ action, name, outType, outId, departmentId }, ctx) {
      const owner = ownerOf(ctx, outId, outType)
      const store = organizationStore(ctx.server.db)
      const department = store.department(departmentId)
      if (!department) throw notFound('部门不存在')
      // ownerOf proved that the caller administers the organisation named in the request. This
      // proves that the department belongs to that organisation; without it, a valid outId could
      // be paired with a department from elsewhere.
      if (!sameOwner(owner, department)) throw forbidden('无权访问该部门')
      const campus = owner.type === 1 ? owner.id : null
      if (action === 1) {
        // The sentence holds both names because the department was read before the rename.
        return ctx.write(`修改了部门「${department.departmentName}」为「${name}」`, campus, () => {
          store.renameDepartment(departmentId, name)
          return null
        })
      }
      return ctx.write(`删除了部门「${department.departmentName}」`, campus, () => {
        // Checked inside the write, so a role added meanwhile still keeps its department.
        if (store.departmentInUse(departmentId)) throw refuse('该部门下还有角色，不能删除')
        store.deleteDepartment(departmentId)
        return null
      })
    },
  }),

  // Roles and their menu rights.
  operation(contract.queryRole, {
    ...ADMIN,
    input: (read) => ({ outOrganize: read.optionalId('outOrganize', '组织'), page: read.page() }),
    handler({ outOrganize, page }, ctx) {
      const { rows, total } = organizationStore(ctx.server.db).roles(ownerOfId(ctx, outOrganize), page.pageSize, page.offset)
      const list = rows.map(({ roleId, roleName, departmentId, departmentName, createTime }) => ({
        roleId,
        roleName,
        departmentId,
        departmentName,
        createTime,
      }))
      return { list, total }
    },
  }),
  operation(contract.addRole, {
    ...ADMIN,
    input: (read) => ({
      name: nameOf(read, 'roleName'),
      outOrganize: read.optionalId('outOrganize', '组织'),
      departmentId: read.optionalId('departmentId', '部门'),
      type: read.enum('type', '组织类型', OWNER_TYPES),
    }),
    handler({ name, outOrganize, departmentId, type }, ctx) {
      const owner = ownerOf(ctx, outOrganize, type)
      // The owner must be known first, as the department has to belong to the same one: a campus
      // role cannot be placed in a department of the company.
      const department = departmentIn(ctx, owner, departmentId)
      const store = organizationStore(ctx.server.db)
      return ctx.write(`添加了角色「${name}」`, owner.type === 1 ? owner.id : null, () => {
        const { id, createdAt } = ctx.stamp()
        store.insertRole({ id, ownerType: owner.type, ownerId: owner.id, name, departmentId: department, createdAt })
        return null
      })
    },
  }),
  operation(contract.queryMemuList, {
    ...ADMIN,
    input: (read) => ({ roleId: read.id('roleId', '角色') }),
    handler({ roleId }, ctx) {
      // The scope check comes before the rights are read, so the rights of a role outside the
      // caller's reach are not returned.
      const role = roleInScope(ctx, roleId)
      const list = menuTree(ctx, organizationStore(ctx.server.db).rights(role.roleId))
      // The total counts menu groups, not pages.
      return { list, total: list.length }
    },
  }),
  operation(contract.roleLinkMemuList, {
    ...ADMIN,
    input: (read) => ({
      roleId: read.id('roleId', '角色'),
      name: nameOf(read, 'roleName'),
      departmentId: read.optionalId('departmentId', '部门'),
      ids: read.ids('memuIds', '菜单权限', 200),
    }),
    handler({ roleId, name, departmentId, ids }, ctx) {
      const role = roleInScope(ctx, roleId)
      // The request names no organisation, so the owner is rebuilt from the role itself. A
      // department sent along must belong to that owner.
      const owner: Owner = { type: role.ownerType as OwnerType, id: role.ownerId }
      const department = departmentIn(ctx, owner, departmentId)
      const held = pageIdsOfPerson(ctx.server.db, ctx.person)
      // Ids of the groups in which the caller holds at least one page. Such an id may stand among
      // the requested ones and is accepted, but it is not collected as a right.
      const groupIds = new Set(MENU_TREE.filter((g) => g.pages.some((p) => held.has(p.id))).map((g) => g.id))
      // Collects the complete set the role will have after the save. Suppose the caller holds a
      // and b, the role has b and c, and the request sends a: a is added as requested, c is kept
      // because the caller does not hold it, and b is dropped, giving {a, c}.
      const pages = new Set<string>()
      for (const id of ids) {
        // An id that is neither a held page nor an accepted group refuses the whole request, so a
        // caller cannot hand out a page they do not hold.
        if (held.has(id)) pages.add(id)
        else if (!groupIds.has(id)) throw forbidden('无权授予该权限')
      }
      const store = organizationStore(ctx.server.db)
      // Rights the caller does not hold are not shown to them, so they stay as they were.
      for (const id of store.rights(roleId)) if (!held.has(id)) pages.add(id)
      return ctx.write(`修改了角色「${name}」的权限`, owner.type === 1 ? owner.id : null, () => {
        // Name, department and rights are saved in the same write. The department is passed each
        // time, so sending none leaves the role without one.
        store.updateRole(roleId, name, department)
        store.setRights(roleId, pages)
        return null
      })
    },
  }),

  // Staff.
  operation(contract.selectEmployerbyPhone, {
    ...ADMIN,
    input: (read) => ({ phone: read.phone('employerPhone'), type: read.enum('type', '账号类型', [1] as const) }),
    handler({ phone }, ctx) {
      const accounts = signInStore(ctx.server.db)
      // Looks for an account of kind '1', the kind linkEmployer insists on, so a person found here
      // passes that test there.
      const person = accounts.personByPhone(phone, '1')
      if (!person) throw notFound('该手机号尚未注册员工账号')
      return {
        employerId: person.id,
        employerName: person.name,
        employerPhone: person.phone,
        employerUrl: person.img,
        sex: accounts.profile(person.id).sex as Sex | null,
      }
    },
  }),
  operation(contract.queryEmployerList, {
    ...ADMIN,
    input: (read) => ({ departmentId: read.optionalId('departmentId', '部门'), page: read.page() }),
    handler({ departmentId, page }, ctx) {
      const store = organizationStore(ctx.server.db)
      // With a department the list is limited to its staff, once the caller is shown to administer
      // its owner. Without one it covers all campuses of the caller.
      if (departmentId !== '') {
        const department = store.department(departmentId)
        // A missing department gets the same refusal as a foreign one.
        if (!department || !administers(ctx, { type: department.ownerType as OwnerType, id: department.ownerId })) {
          throw forbidden('无权访问该部门')
        }
        const { rows, total } = store.staffOfDepartment(departmentId, page.pageSize, page.offset)
        return { list: rows.map((r) => ({ ...r, sex: r.sex as Sex | null })), total }
      }
      const { rows, total } = store.staffOfOrganizations(ctx.campuses().map((c) => c.id), page.pageSize, page.offset)
      return { list: rows.map((r) => ({ ...r, sex: r.sex as Sex | null })), total }
    },
  }),
  operation(contract.linkEmployer, {
    ...ADMIN,
    input: (read) => ({
      employerId: read.id('employerId', '员工'),
      type: read.enum('type', '组织类型', OWNER_TYPES),
      outOrganize: read.optionalId('outOrganize', '组织'),
      companyId: read.optionalId('companyId', '公司'),
      roleId: read.id('roleId', '员工角色'),
      workNumber: read.optionalText('workNumber', '员工工号', 30),
    }),
    handler({ employerId, type, outOrganize, companyId, roleId, workNumber }, ctx) {
      // Called for its check alone. The company the person joins is taken from the campus row
      // further down.
      ctx.companyInScope(companyId)
      const owner = ownerOf(ctx, outOrganize, type)
      // Staff are linked to a campus, so the company level, valid for departments and roles, is
      // refused here.
      if (owner.type !== 1) throw refuse('请先在首页选择校区')
      const role = roleInScope(ctx, roleId)
      // roleInScope accepts roles of whichever organisation the caller administers. This ties the
      // role to the chosen campus, so someone in charge of two campuses cannot link staff of one
      // with a role of the other.
      if (!sameOwner(owner, role)) throw forbidden('无权访问该角色')
      const accounts = signInStore(ctx.server.db)
      const person = accounts.person(employerId)
      // An account of another kind is answered as if it did not exist.
      if (!person || person.kind !== '1') throw notFound('员工不存在')
      const store = organizationStore(ctx.server.db)
      // The owner is at campus level, and its id came from a campus found by ownerOf, hence the
      // assertion.
      const campus = accounts.organization(owner.id)!
      return ctx.write(`添加了员工「${person.name}」`, owner.id, () => {
        // Checked inside the write, so two taps link once.
        if (store.staffLink(person.id) || accounts.person(person.id)?.company_id) throw refuse('该员工已加入校区')
        // The account gets the campus's company and the staff role type, then its campus link,
        // then the staff row. That row carries the role whose rights pageIdsOfPerson returns from
        // then on, in place of the role type's pages.
        accounts.joinCompany(person.id, campus.company_id, CAMPUS_STAFF)
        accounts.linkPerson(person.id, campus.id)
        store.insertStaff({ personId: person.id, organizationId: campus.id, roleId, workNumber, createdAt: ctx.stamp().createdAt })
        return null
      })
    },
  }),

  // Own profiles.
  operation(contract.queryEmployerDetails, {
    roles: OFFICE_ROLES,
    input: (read) => ({ employerId: read.optionalId('employerId', '员工') }),
    handler({ employerId }, ctx) {
      // The sent id is used for this check alone; everything below reads by the caller's own id.
      ctx.onlySelf(employerId, '只能查看自己的资料')
      const p = signInStore(ctx.server.db).profile(ctx.person.id)
      // Put together from three places: the person row, the profile and the staff link. Someone
      // without a staff link gets an empty work number.
      return {
        employerName: ctx.person.name,
        employerSex: p.sex as Sex | null,
        employerUrl: ctx.person.img,
        birthday: p.birthday,
        educational: p.educational,
        specificAddress: p.specific_address,
        payCard: p.pay_card,
        workNumber: organizationStore(ctx.server.db).staffLink(ctx.person.id)?.work_number ?? '',
      }
    },
  }),
  operation(contract.updateEmployer, {
    roles: OFFICE_ROLES,
    // workNumber is the campus's to give: what the page sends back is not read.
    input: (read) => ({
      name: keptText(read, 'employerName', '姓名', NAME_MAX),
      photo: photoOf(read, 'employerUrl'),
      change: {
        sex: sexOf(read, 'employerSex'),
        birthday: keptText(read, 'birthday', '生日', 20),
        educational: keptText(read, 'educational', '学历'),
        specificAddress: keptText(read, 'specificAddress', '家庭住址'),
        payCard: keptText(read, 'payCard', '工资卡号', 40),
      },
    }),
    // Fields left out stay undefined in `change` and are passed on that way; updateTeacher fills
    // them in before saving.
    handler({ name, photo, change }, ctx) {
      return saveProfile(ctx, name, photo, change)
    },
  }),
  operation(contract.updateTeacher, {
    roles: [TEACHER],
    refusal: '只有教师可以修改教师资料',
    // teacherPhone, idCard and age are nobody's to edit here: they are not read.
    input: (read) => ({
      name: keptText(read, 'teacherName', '姓名', NAME_MAX),
      photo: photoOf(read, 'teacherPhoto'),
      change: {
        sex: sexOf(read, 'teacherSex'),
        datebirth: keptText(read, 'datebirth', '生日', 20),
        educational: keptText(read, 'educational', '学历'),
        graduated_school: keptText(read, 'graduatedSchool', '毕业院校'),
        profession: keptText(read, 'profession', '专业'),
        specific_address: keptText(read, 'specificAddress', '家庭住址'),
        teacher_license: pictureList(read, 'teacherLicense', '资质证书'),
        advantage: keptText(read, 'advantage', '个人优势', LONG_TEXT_MAX),
        experience: keptText(read, 'experience', '教学经历', LONG_TEXT_MAX),
        achievement: keptText(read, 'achievement', '教学成果', LONG_TEXT_MAX),
        trait: keptText(read, 'trait', '教学特点', LONG_TEXT_MAX),
        work_experience: jsonList(read, 'workExperience', '工作经历'),
        work_achievement: jsonList(read, 'workAchievement', '项目经历'),
      },
    }),
    handler({ name, photo, change }, ctx) {
      const profiles = teacherProfileStore(ctx.server.db)
      // May be undefined for a teacher with no profile yet, which is why the uses below fall back
      // to defaults.
      const stored = profiles.profile(ctx.person.id)
      if (photo !== '') checkedPictures([photo], [ctx.person.img], '头像')
      // Skipped when the list was left out or sent empty. Splitting '' gives one empty address
      // rather than an empty list, so clearing the pictures must not go through the check.
      if (change.teacher_license) {
        checkedPictures(change.teacher_license.split('::'), (stored?.teacher_license ?? '').split('::'), '资质证书')
      }
      // Chooses a field's value in three steps: what was sent, else what is stored, else the
      // fallback. The comparison with undefined lets a sent '' through, so clearing a text works.
      const kept = <K extends keyof TeacherProfileChange>(key: K, fallback: TeacherProfileChange[K]) =>
        change[key] === undefined ? (stored?.[key] ?? fallback) : change[key]
      // Gives the store a value for each field instead of a partial change. For a first save that
      // sends only `educational`, the other texts become '', while the sex and both résumé lists
      // become null.
      const full: TeacherProfileChange = {
        sex: change.sex === undefined ? (stored?.sex ?? null) : change.sex,
        datebirth: kept('datebirth', ''),
        educational: kept('educational', ''),
        graduated_school: kept('graduated_school', ''),
        profession: kept('profession', ''),
        specific_address: kept('specific_address', ''),
        advantage: kept('advantage', ''),
        experience: kept('experience', ''),
        achievement: kept('achievement', ''),
        trait: kept('trait', ''),
        teacher_license: kept('teacher_license', ''),
        work_experience: kept('work_experience', null),
        work_achievement: kept('work_achievement', null),
      }
      return ctx.write('修改了个人资料', null, () => {
        // Name, photo and profile are saved by one call. A name left out keeps the current one,
        // while an empty photo is passed on as it is.
        profiles.change(ctx.person.id, name ?? ctx.person.name, photo, full)
        return null
      })
    },
  }),
]
