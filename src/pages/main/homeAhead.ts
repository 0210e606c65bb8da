// The home page's first requests, sent while its code is still on the way: the page sends the very
// same bodies when it shows, and the request client hands it these answers instead of asking again.
import { getcourseList, getIndexOrganization } from '@contract'
import { sendAhead } from '@/api/define'
import { $store, STORAGE_KEYS } from '@/common/io/store'
import { getStorageSync } from '@/shell/storage'
import { figuresRequest, hasCampusView, isWithoutCampus, lessonsRequest, teacherIdOf } from './homeData'

export function startHomeRequests(): void {
  // The first reading of the organisation stores one as a side effect and may answer otherwise than
  // the readings after it: leave that first one to the page itself.
  if (getStorageSync(STORAGE_KEYS.organization) === '') return
  const roleType = $store.getRoleType()
  const organization = $store.getOrganization()
  if (isWithoutCampus(roleType, organization)) return
  const teacherId = teacherIdOf(roleType, $store.getUserId())
  sendAhead(getIndexOrganization, figuresRequest(1, $store.getUser(), organization, teacherId))
  if (hasCampusView(roleType)) sendAhead(getcourseList, lessonsRequest(organization, teacherId))
}
