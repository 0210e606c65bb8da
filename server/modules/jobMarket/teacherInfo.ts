import type { SexCode, TeacherInfo, TeacherResume } from '../../../contract'
import type { Db } from '../../db'
import { signInStore, type PersonRow } from '../signIn/store'
import { teacherProfileStore, type TeacherProfileRow } from '../signIn/teacherProfile'
import { isTeacher } from '../../../contract'

export const sexOf = (code: number | null | undefined): SexCode | null => (code === 0 || code === 1 ? code : null)

/** A teacher's record as the app reads it; a teacher without a stored profile reads as empty. */
export function teacherInfoOf(person: PersonRow, profile: TeacherProfileRow | undefined): TeacherInfo {
  return {
    teacherId: person.id,
    teacherName: person.name,
    teacherPhone: person.phone,
    teacherSex: sexOf(profile?.sex),
    teacherPhoto: person.img,
    datebirth: profile?.datebirth ?? '',
    age: profile?.age ?? null,
    idCard: profile?.id_card ?? '',
    educational: profile?.educational ?? '',
    graduatedSchool: profile?.graduated_school ?? '',
    profession: profile?.profession ?? '',
    specificAddress: profile?.specific_address ?? '',
    advantage: profile?.advantage ?? '',
    experience: profile?.experience ?? '',
    achievement: profile?.achievement ?? '',
    trait: profile?.trait ?? '',
    teacherLicense: profile?.teacher_license ?? '',
    workExperience: profile?.work_experience ?? null,
    workAchievement: profile?.work_achievement ?? null,
  }
}

/** The record of a teacher by id; undefined when there is no such teacher. */
export function teacherRecord(db: Db, teacherId: string): TeacherInfo | undefined {
  const person = signInStore(db).person(teacherId)
  if (!person || !isTeacher(person.role_type)) return undefined
  return teacherInfoOf(person, teacherProfileStore(db).profile(teacherId))
}

/** What a campus reads of a résumé: no page there shows the identity card, birthday or home address. */
export function resumeOf(info: TeacherInfo): TeacherResume {
  const { idCard: _idCard, datebirth: _datebirth, specificAddress: _address, ...resume } = info
  return resume
}
