/*
 * Lists sample calls of the office store's list queries, each paired with the index expected to
 * serve it. The runs go through the same store methods as the operations, so a changed statement
 * is exercised here as well. Between them they cover own and shared lists, campus and company
 * scope, and first and later pages.
 */
import type { PlannedRead } from '../../module'
import { officeStore } from './store'

/**
 * In `leaves` and `materials` the last two numbers are limit and offset: 5, 5 reads the second
 * page of five. `ownMaterials` takes only a limit.
 */
export const READS: PlannedRead[] = [
  { name: 'own leave requests', run: (d) => officeStore(d.db).leaves(d.teacher, { organizationId: d.campus }, 0, 10, 0), indexes: ['teacher_leave_by_person'] },
  { name: 'leave requests to approve', run: (d) => officeStore(d.db).leaves(null, { organizationId: d.campus }, 1, 10, 0), indexes: ['teacher_leave_by_organization'] },
  { name: 'leave requests of the company', run: (d) => officeStore(d.db).leaves(null, { companyId: d.company }, 0, 10, 0), indexes: ['teacher_leave_by_company'] },
  { name: 'leave requests of the company, a deep page', run: (d) => officeStore(d.db).leaves(null, { companyId: d.company }, 0, 10, 20), indexes: ['teacher_leave_by_company'] },
  { name: 'reimbursements of the company, a deep page', run: (d) => officeStore(d.db).materials({ companyId: d.company }, 1, 2, 5, 5), indexes: ['material_request_by_company'] },
  { name: 'own purchase requests', run: (d) => officeStore(d.db).ownMaterials(d.teacher, { organizationId: d.campus }, 0, 0, 100), indexes: ['material_request_by_person'], grows: 'whole' },
  { name: 'purchase requests to approve', run: (d) => officeStore(d.db).materials({ organizationId: d.campus }, 0, 0, 10, 0), indexes: ['material_request_by_organization'] },
  { name: 'reimbursements of the company', run: (d) => officeStore(d.db).materials({ companyId: d.company }, 1, 2, 10, 0), indexes: ['material_request_by_company'] },
  { name: 'own clock-in records', run: (d) => officeStore(d.db).attendances(d.teacher, 10, 0), indexes: ['attendance_by_person'] },
]
