import type { ExperienceEntry, TeacherInfo, UpdateTeacherResumeRequest } from '@contract'
import { $student } from '@/api'
import { earlierEntries, entryTime, type EntryKind } from '@/components/ResumeView'
import { $store } from '@/common/io/store'
import { usePageQuery, useRecordForm, type Check } from '@/composables'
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

export const BAD_EARLIER = '经历数据读取失败，请返回重试'

/**
 * An entry page: the earlier entries from `bee` and the record read on opening; a save waits for
 * that read (the form's load gate) and refuses a `bee` that cannot be read back whole.
 */
export function useExperienceEntry(kind: EntryKind) {
  const rules = ENTRY_KINDS[kind]
  const earlier = earlierEntries(usePageQuery(kind === 'work' ? NEW_WORK_ENTRY : NEW_PROJECT_ENTRY).bee)
  return useRecordForm({
    form: (): EntryForm => ({ name: '', start: '', end: '', content: '' }),
    load: async () => (await $student.getTeacherInfo({ teacherId: $store.getUserId() })).data as TeacherInfo,
    checks: (form) => [...rules.checks(form), { value: earlier, test: (v) => v !== undefined, message: BAD_EARLIER }],
    send: (form, record) => $student.updateTeacher(saveRecord(record!, kind, rules.entry(form), earlier ?? [])),
    success: '已添加',
    back: { delay: 1000 },
  })
}
