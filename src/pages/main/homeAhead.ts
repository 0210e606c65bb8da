// The home page's first requests, sent while its code is still on the way: the page sends the very
// same bodies when it shows, and the request client hands it these answers instead of asking again.
// The page keeps them too, so the next start's page posts them before even the app's code arrives.
import { getcourseList, getIndexOrganization } from '@contract'
import { ahead, sendAhead, sendAtNextStart } from '@/api/define'
import type { AheadRequest } from '@/common/io/request'
import { $store, STORAGE_KEYS } from '@/common/io/store'
import { getStorageSync } from '@/shell/storage'
import { figuresRequest, hasCampusView, isWithoutCampus, lessonsRequest, teacherIdOf } from './homeData'

export function startHomeRequests(): void {
  sendAhead(homeRequests())
}

/** The page's first requests as it sends them now, for the next start to post before any code arrives. */
export function keepHomeRequests(): void {
  sendAtNextStart(homeRequests())
}

function homeRequests(): AheadRequest[] {
  // The first reading of the organisation stores one as a side effect and may answer otherwise than
  // the readings after it: leave that first one to the page itself.
  if (getStorageSync(STORAGE_KEYS.organization) === '') return []
  const roleType = $store.getRoleType()
  const organization = $store.getOrganization()
  if (isWithoutCampus(roleType, organization)) return []
  const teacherId = teacherIdOf(roleType, $store.getUserId())
  const figures = ahead(getIndexOrganization, figuresRequest(1, $store.getUser(), organization, teacherId))
  return hasCampusView(roleType) ? [figures, ahead(getcourseList, lessonsRequest(organization, teacherId))] : [figures]
}
