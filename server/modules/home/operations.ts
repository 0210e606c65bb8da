/*
 * Answers the home page's request for the figures of a day, week or month. The handler first
 * checks the teacher or company named in the body, then turns the period into a date range and the
 * campus into a scope. Company roles get a total and a row per campus, read from the store one by
 * one; everyone else gets a single row for their scope.
 */
import * as contract from '../../../contract'
import { ALL_ROLES, isCompanyRole, isTeacher, type OrganizationFigures } from '../../../contract'
import { operation, type DeclaredOperation } from '../../operation'
import { periodRange, type Period } from '../../time'
import { signInStore } from '../signIn/store'
import { homeStore, type FiguresRow } from './store'

/**
 * Stands in when there is no company or campus to count for, so the reply keeps its shape.
 */
const ZERO: FiguresRow = { runCourseCount: 0, price: 0, studentCount: 0, courseCount: 0, overPrice: 0, overCount: 0 }

const row = (organizationName: string, figures: FiguresRow): OrganizationFigures => ({ organizationName, ...figures })

export const figuresOperations: DeclaredOperation[] = [
  operation(contract.getIndexOrganization, {
    roles: ALL_ROLES,
    input: (read) => ({
      period: read.int('type', '统计周期', [1, 2, 3]) as Period,
      corporationId: read.optionalId('corporationId', '公司'),
      organization: read.optionalId('organization', '校区'),
      teacherId: read.optionalId('teacherId', '教师'),
    }),
    handler({ period, corporationId, organization, teacherId }, ctx) {
      const { server, person } = ctx
      const store = homeStore(server.db)
      if (isTeacher(person.role_type)) ctx.onlySelf(teacherId, '无权查看其他教师的数据')
      else ctx.companyInScope(corporationId)
      const { from, to } = periodRange(period, server.now())
      // Asked for before the roles part, although the company branch does not use the result: this
      // call refuses a campus the person may not see.
      const scope = ctx.scope(organization)
      if (isCompanyRole(person.role_type)) {
        const accounts = signInStore(server.db)
        // The company comes from the person's own record, not from the `corporationId` that was
        // sent.
        const company = person.company_id ? accounts.company(person.company_id) : undefined
        if (!company) return { totalOrganization: row('', ZERO), queryCompanyVOS: [] }
        return {
          totalOrganization: row(company.name, store.figures({ companyId: company.id }, from, to)),
          queryCompanyVOS: accounts
            .organizationsOfCompany(company.id)
            .map((o) => row(o.name, store.figures({ organizationId: o.id }, from, to))),
        }
      }
      if (!scope?.organizationId) return { totalOrganization: row('', ZERO) }
      const name = signInStore(server.db).organization(scope.organizationId)?.name ?? ''
      // Passing the whole scope, not just the campus id, keeps a teacher's figures to their own
      // lessons.
      return { totalOrganization: row(name, store.figures(scope, from, to)) }
    },
  }),
]
