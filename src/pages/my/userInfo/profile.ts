import type { EmployerInfo, SexCode, TeacherResume, UpdateEmployerRequest, UpdateTeacherRequest } from '@contract'
import { splitPictures, joinPictures } from '@/components/fields'

/** The earliest birthday the date picker offers (Vant's own start is ten years back). */
export const EARLIEST_BIRTHDAY = new Date(1940, 0, 1)

/** A sex code as the form holds it: what loaded, a missing one stays missing. */
export type HeldSex = SexCode | null | undefined

/** The photo list of a loaded photo address: one picture, or none for null, missing or "". */
export const photoList = (url: string | null | undefined): string[] => splitPictures(url)

export interface StaffForm {
  employerName: string
  sex: HeldSex
  photos: string[]
  birthday: string
  educational: string
  specificAddress: string
  payCard: string
  workNumber: string
}

export const blankStaffForm = (): StaffForm => ({
  employerName: '', sex: undefined, photos: [], birthday: '', educational: '', specificAddress: '', payCard: '', workNumber: '',
})

export function staffFormOf(record: EmployerInfo): StaffForm {
  return {
    employerName: record.employerName ?? '',
    sex: record.employerSex,
    photos: photoList(record.employerUrl),
    birthday: record.birthday ?? '',
    educational: record.educational ?? '',
    specificAddress: record.specificAddress ?? '',
    payCard: record.payCard ?? '',
    workNumber: record.workNumber ?? '',
  }
}

/** The whole staff record written back; no photo leaves `employerUrl` out. */
export function staffSave(form: StaffForm): UpdateEmployerRequest {
  const body: UpdateEmployerRequest = {
    employerSex: form.sex,
    employerName: form.employerName,
    specificAddress: form.specificAddress,
    payCard: form.payCard,
    educational: form.educational,
    birthday: form.birthday,
    workNumber: form.workNumber,
  }
  if (form.photos[0]) body.employerUrl = form.photos[0]
  return body
}

export interface TeacherForm {
  teacherName: string
  sex: HeldSex
  photos: string[]
  datebirth: string
  educational: string
  graduatedSchool: string
  profession: string
  specificAddress: string
  advantage: string
  experience: string
  achievement: string
  trait: string
  licenses: string[]
  /** The résumé lists, exactly as loaded. */
  workExperience: string | null
  workAchievement: string | null
}

export const blankTeacherForm = (): TeacherForm => ({
  teacherName: '', sex: undefined, photos: [], datebirth: '', educational: '', graduatedSchool: '', profession: '', specificAddress: '',
  advantage: '', experience: '', achievement: '', trait: '', licenses: [], workExperience: null, workAchievement: null,
})

// Typed as the wider answer of getTeacherInfo; the teacher's own read holds every field.
export function teacherFormOf(record: TeacherResume): TeacherForm {
  return {
    teacherName: record.teacherName ?? '',
    sex: record.teacherSex,
    photos: photoList(record.teacherPhoto),
    datebirth: record.datebirth ?? '',
    educational: record.educational ?? '',
    graduatedSchool: record.graduatedSchool ?? '',
    profession: record.profession ?? '',
    specificAddress: record.specificAddress ?? '',
    advantage: record.advantage ?? '',
    experience: record.experience ?? '',
    achievement: record.achievement ?? '',
    trait: record.trait ?? '',
    licenses: splitPictures(record.teacherLicense),
    workExperience: record.workExperience ?? null,
    workAchievement: record.workAchievement ?? null,
  }
}

/** The whole teacher record written back: certificates joined by "::", no photo leaves `teacherPhoto` out. */
export function teacherSave(form: TeacherForm): UpdateTeacherRequest {
  const body: UpdateTeacherRequest = {
    teacherName: form.teacherName,
    teacherSex: form.sex,
    datebirth: form.datebirth,
    educational: form.educational,
    graduatedSchool: form.graduatedSchool,
    profession: form.profession,
    specificAddress: form.specificAddress,
    teacherLicense: joinPictures(form.licenses),
    advantage: form.advantage,
    experience: form.experience,
    achievement: form.achievement,
    trait: form.trait,
    workExperience: form.workExperience,
    workAchievement: form.workAchievement,
  }
  if (form.photos[0]) body.teacherPhoto = form.photos[0]
  return body
}
