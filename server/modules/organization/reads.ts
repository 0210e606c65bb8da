/*
 * Lists store reads on departments, roles and staff, each beside the names of the indexes declared
 * for it. A run takes its database and campus from the given demo and asks for a small first page.
 */
import type { PlanDemo, PlannedRead } from '../../module'
import { organizationStore } from './store'

// The demo campus's first department, looked up by its own indexed read.
const firstDepartment = (d: PlanDemo) => organizationStore(d.db).departments({ type: 1, id: d.campus }, 1, 0).rows[0].departmentId

export const READS: PlannedRead[] = [
  { name: 'departments of a campus', run: (d) => organizationStore(d.db).departments({ type: 1, id: d.campus }, 10, 0), indexes: ['department_by_owner'] },
  { name: 'roles of a campus', run: (d) => organizationStore(d.db).roles({ type: 1, id: d.campus }, 10, 0), indexes: ['role_by_owner'] },
  {
    name: 'staff of a department',
    // firstDepartment runs a query of its own first, which is why department_by_owner is named
    // here too.
    run: (d) => organizationStore(d.db).staffOfDepartment(firstDepartment(d), 10, 0),
    indexes: ['department_by_owner', 'role_by_department', 'staff_by_role'],
  },
  { name: 'staff of campuses', run: (d) => organizationStore(d.db).staffOfOrganizations([d.campus], 10, 0), indexes: ['staff_by_organization'] },
]
