import { $api } from '@/api'
import type { ListData, ResponseEnvelope } from '@/api/types/envelope'
import type {
  AddRegistratOneReq,
  AddRegistratThreeReq,
  AddRegistratTwoReq,
  AddTemplateOneReq,
  CourseSuitInfo,
  CourseSuitRow,
  GetTemplateOneReq,
  TeacherChoice,
  UpdateTemplateOneReq,
} from '@/api/types/courseTemplate'

type Answer<T> = Promise<ResponseEnvelope<T>>

/** The link list as the template editors ask it: only the items in use at the campus. */
export interface EditorLinkRequest {
  type: '0' | '1' | '2'
  organizationId: string
  isOrganization: '0'
  gradeId?: string
  courseType?: '1'
}

// The operations these pages call, with the records they send and read.
export const templateApi = {
  getTemplateOne: (body: GetTemplateOneReq) => $api.getTemplateOne({ ...body }) as Answer<ListData<CourseSuitRow>>,
  getTemplateOneInfo: (body: { courseSuitId: string }) => $api.getTemplateOneInfo({ ...body }) as Answer<CourseSuitInfo>,
  getLinkList: (body: EditorLinkRequest) => $api.getLinkList({ ...body }) as Answer<ListData<{ id: string; name: string }>>,
  getTeacher: (body: { organizationId: string }) => $api.getTeacher({ ...body }) as Answer<ListData<TeacherChoice>>,
  addTemplateOne: (body: AddTemplateOneReq) => $api.addTemplateOne({ ...body }),
  updateTemplateOne: (body: UpdateTemplateOneReq) => $api.updateTemplateOne({ ...body }),
  addRegistratOne: (body: AddRegistratOneReq) => $api.addRegistratOne({ ...body }),
  addRegistratThree: (body: AddRegistratThreeReq) => $api.addRegistratThree({ ...body }),
  addRegistratTwo: (body: AddRegistratTwoReq) => $api.addRegistratTwo({ ...body }),
}
