import type Database from 'better-sqlite3'

// Stand-in for the curriculum catalogue until its module lands: a fixed catalogue, in use everywhere.
const GRADES: Record<string, string> = { '1001': '一年级', '1002': '二年级' }
const SUBJECTS: Record<string, { name: string; gradeId: string }> = {
  '2001': { name: '语文', gradeId: '1001' },
  '2002': { name: '数学', gradeId: '1001' },
  '2003': { name: '英语', gradeId: '1002' },
}

export const DEMO_GRADE_IDS = Object.keys(GRADES)
export const DEMO_SUBJECT_IDS = Object.keys(SUBJECTS)

export function gradeInUse(_db: Database.Database, _organizationId: string, gradeId: string): boolean {
  return gradeId in GRADES
}

export function subjectOfGradeInUse(_db: Database.Database, _organizationId: string, gradeId: string, subjectId: string): boolean {
  const subject = SUBJECTS[subjectId]
  return subject !== undefined && (gradeId === '' || subject.gradeId === gradeId)
}

export function classTypeInUse(): boolean {
  return false
}

export function gradeName(_db: Database.Database, gradeId: string): string {
  return GRADES[gradeId] ?? ''
}

export function subjectName(_db: Database.Database, subjectId: string): string {
  return SUBJECTS[subjectId]?.name ?? ''
}

export function classTypeName(): string {
  return ''
}
