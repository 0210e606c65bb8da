import { $api } from '@/api'
import type { ListData, ResponseEnvelope } from '@contract'

/** The link list as the template editors ask it: only the items in use at the campus. */
export interface EditorLinkRequest {
  type: '0' | '1' | '2'
  organizationId: string
  isOrganization: '0'
  gradeId?: string
  courseType?: '1'
}

// The operations these pages call; tests replace them one by one.
export const templateApi = {
  getTemplateOne: $api.getTemplateOne,
  getTemplateOneInfo: $api.getTemplateOneInfo,
  getLinkList: (body: EditorLinkRequest) => $api.getLinkList(body) as Promise<ResponseEnvelope<ListData<{ id: string; name: string }>>>,
  getTeacher: $api.getTeacher,
  addTemplateOne: $api.addTemplateOne,
  updateTemplateOne: $api.updateTemplateOne,
  addRegistratOne: $api.addRegistratOne,
  addRegistratThree: $api.addRegistratThree,
  addRegistratTwo: $api.addRegistratTwo,
}
