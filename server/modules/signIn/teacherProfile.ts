import type { Db } from '../../db'

/** A teacher's profile as stored; a person without a row reads as all empty. */
export interface TeacherProfileRow {
  person_id: string
  sex: number | null
  datebirth: string
  age: number | null
  id_card: string
  educational: string
  graduated_school: string
  profession: string
  specific_address: string
  advantage: string
  experience: string
  achievement: string
  trait: string
  teacher_license: string
  work_experience: string | null
  work_achievement: string | null
}

/** The profile fields a résumé save writes; phone, identity card and age are nobody's to change. */
export type TeacherProfileChange = Omit<TeacherProfileRow, 'person_id' | 'id_card' | 'age'>

const CHANGED = `sex = excluded.sex, datebirth = excluded.datebirth, educational = excluded.educational,
  graduated_school = excluded.graduated_school, profession = excluded.profession, specific_address = excluded.specific_address,
  advantage = excluded.advantage, experience = excluded.experience, achievement = excluded.achievement, trait = excluded.trait,
  teacher_license = excluded.teacher_license, work_experience = excluded.work_experience, work_achievement = excluded.work_achievement`

/** Teachers' profiles and résumés, kept beside the person row that holds their name, photo and phone. */
export class TeacherProfileStore {
  private readonly s

  constructor(db: Db) {
    const p = <T = unknown>(sql: string) => db.prepare<T>(sql)
    this.s = {
      profile: p<TeacherProfileRow>('SELECT * FROM teacher_profile WHERE person_id = ?'),
      put: p(
        `INSERT INTO teacher_profile (person_id, sex, datebirth, age, id_card, educational, graduated_school, profession,
           specific_address, advantage, experience, achievement, trait, teacher_license, work_experience, work_achievement)
         VALUES (@person_id, @sex, @datebirth, @age, @id_card, @educational, @graduated_school, @profession,
           @specific_address, @advantage, @experience, @achievement, @trait, @teacher_license, @work_experience, @work_achievement)
         ON CONFLICT(person_id) DO UPDATE SET ${CHANGED}, age = excluded.age, id_card = excluded.id_card`,
      ),
      // Identity card and age are left out, so an existing row keeps them.
      change: p(
        `INSERT INTO teacher_profile (person_id, sex, datebirth, educational, graduated_school, profession,
           specific_address, advantage, experience, achievement, trait, teacher_license, work_experience, work_achievement)
         VALUES (@person_id, @sex, @datebirth, @educational, @graduated_school, @profession,
           @specific_address, @advantage, @experience, @achievement, @trait, @teacher_license, @work_experience, @work_achievement)
         ON CONFLICT(person_id) DO UPDATE SET ${CHANGED}`,
      ),
      setNameAndImg: p('UPDATE person SET name = ?, img = ? WHERE id = ?'),
    }
  }

  /** A teacher's stored profile, or undefined when none was ever written. */
  profile(personId: string): TeacherProfileRow | undefined {
    return this.s.profile.get(personId)
  }

  /** Writes a whole profile (demo data, tests). */
  put(row: TeacherProfileRow): void {
    this.s.put.run(row)
  }

  /** Saves what a teacher may edit of their profile and résumé; phone, identity card and age stay as stored. */
  change(personId: string, name: string, img: string, change: TeacherProfileChange): void {
    this.s.setNameAndImg.run(name, img, personId)
    this.s.change.run({ ...change, person_id: personId })
  }
}

const make = (db: Db) => new TeacherProfileStore(db)

/** The one teacher-profile store of a database (its table is a step of the sign-in module). */
export const teacherProfileStore = (db: Db): TeacherProfileStore => db.store(make)
