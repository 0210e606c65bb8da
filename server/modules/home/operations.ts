import type { IndexOrganizationData, OrganizationFigures } from '../../src/api/types/system'
import type { FiguresRow } from '../db'
import { forbidden } from '../errors'
import type { Operation } from '../route'
import { isCompanyRole, isTeacher } from '../roles'
import { scopeFor } from '../scope'
import { periodRange, type Period } from '../time'
import { optionalId, requireInt } from '../validate'

const ZERO: FiguresRow = { runCourseCount: 0, price: 0, studentCount: 0, courseCount: 0, overPrice: 0, overCount: 0 }

const row = (organizationName: string, figures: FiguresRow): OrganizationFigures => ({ organizationName, ...figures })

export const indexOperations: Operation[] = [
  {
    path: '/index/vorlenta_index_getIndexOrganization_v1',
    auth: true,
    handler(body, { server, caller }): IndexOrganizationData {
      const period = requireInt(body, 'type', '统计周期', [1, 2, 3]) as Period
      const corporationId = optionalId(body, 'corporationId', '公司')
      const organization = optionalId(body, 'organization', '校区')
      const teacherId = optionalId(body, 'teacherId', '教师')
      const { store } = server
      const person = caller.person
      if (isTeacher(person.role_type)) {
        if (teacherId !== '' && teacherId !== person.id) throw forbidden('无权查看其他教师的数据')
      } else if (corporationId !== '' && corporationId !== person.company_id) {
        throw forbidden('无权访问该公司')
      }
      const { from, to } = periodRange(period, server.now())
      const scope = scopeFor(store, person, organization)
      if (isCompanyRole(person.role_type)) {
        const company = person.company_id ? store.company(person.company_id) : undefined
        if (!company) return { totalOrganization: row('', ZERO), queryCompanyVOS: [] }
        return {
          totalOrganization: row(company.name, store.figures({ companyId: company.id }, from, to)),
          queryCompanyVOS: store
            .organizationsOfCompany(company.id)
            .map((o) => row(o.name, store.figures({ organizationId: o.id }, from, to))),
        }
      }
      if (!scope?.organizationId) return { totalOrganization: row('', ZERO) }
      const name = store.organization(scope.organizationId)?.name ?? ''
      return { totalOrganization: row(name, store.figures(scope, from, to)) }
    },
  },
]
