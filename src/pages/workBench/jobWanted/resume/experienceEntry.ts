import { reactive } from 'vue'
import type { ExperienceEntry, TeacherInfo, UpdateTeacherResumeRequest } from '@contract'
import { $student } from '@/api'
import { earlierEntries, entryTime, type EntryKind } from '@/components/ResumeView'
import { $store } from '@/common/io/store'
import { useDetail, usePageQuery, useSubmit, type Check } from '@/composables'
import { NEW_PROJECT_ENTRY, NEW_WORK_ENTRY } from '../pages'

export interface EntryForm {
  name: string
  /** The picks as shown, "Y-M-D H:m:s". */
  start: string
  end: string
  content: string
}

type ListKey = 'workExperience' | 'workAchievement'

interface EntryKindRules {
  list: ListKey
  other: ListKey
  checks(form: EntryForm): Check[]
  entry(form: EntryForm): ExperienceEntry
}

const period = (form: EntryForm) => [entryTime(form.start), entryTime(form.end)]

/** What the two entry pages differ in: the list they add to, their checks in screen order, the entry they make. */
export const ENTRY_KINDS: Record<EntryKind, EntryKindRules> = {
  work: {
    list: 'workExperience',
    other: 'workAchievement',
    checks: (form) => [
      { value: form.start, message: '入职时间不能为空' },
      { value: form.end, message: '结束时间不能为空' },
      { value: form.name.trim(), message: '工作内容不能为空' },
    ],
    entry: (form) => ({ name: form.name, time: period(form) }),
  },
  project: {
    list: 'workAchievement',
    other: 'workExperience',
    checks: (form) => [
      { value: form.name.trim(), message: '项目名称不能为空' },
      { value: form.start, message: '项目开始时间不能为空' },
      { value: form.end, message: '项目结束时间不能为空' },
      { value: form.content.trim(), message: '项目内容不能为空' },
    ],
    entry: (form) => ({ name: form.name, time: period(form), content: form.content }),
  },
}

/**
 * The whole record sent back: every field as read on opening, the other list as the exact text
 * read, and the edited list with the new entry first. No `teacherId`: the server takes the token's.
 */
export function saveRecord(info: TeacherInfo, kind: EntryKind, entry: ExperienceEntry, earlier: ExperienceEntry[]): UpdateTeacherResumeRequest {
  const { list, other } = ENTRY_KINDS[kind]
  const { teacherId: _own, ...record } = info
  return { ...record, [other]: info[other], [list]: JSON.stringify([entry, ...earlier]) }
}

export const NOT_LOADED = '数据加载中，请稍后再试'
export const BAD_EARLIER = '经历数据读取失败，请返回重试'

/** An entry page: reads the earlier entries from `bee` and the record, and saves only once both are whole. */
export function useExperienceEntry(kind: EntryKind) {
  const rules = ENTRY_KINDS[kind]
  const form = reactive<EntryForm>({ name: '', start: '', end: '', content: '' })
  const earlier = earlierEntries(usePageQuery(kind === 'work' ? NEW_WORK_ENTRY : NEW_PROJECT_ENTRY).bee)
  const { data: record, isLoaded } = useDetail(async () => (await $student.getTeacherInfo({ teacherId: $store.getUserId() })).data as TeacherInfo)

  const { submit, isBusy } = useSubmit({
    checks: () => [
      ...rules.checks(form),
      { value: isLoaded.value, test: (v) => v === true, message: NOT_LOADED },
      { value: earlier, test: (v) => v !== undefined, message: BAD_EARLIER },
    ],
    send: () => $student.updateTeacher(saveRecord(record.value!, kind, rules.entry(form), earlier ?? [])),
    success: '已添加',
    back: { delay: 1000 },
  })

  return { form, submit, isBusy }
}
