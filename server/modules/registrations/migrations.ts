import { wholeAmounts } from '../../money'
import { tallySteps } from '../../tally'

// Each entry moves this module's tables one version up; released entries are never edited, only added.
export const MIGRATIONS: string[] = [
  `
  -- Lessons moved out of a student's registration in a course: carried over (1, their value credited
  -- to the balance) or given (0) to another student of the campus, whose registration gains them.
  CREATE TABLE registration_change (
    id TEXT PRIMARY KEY,
    organization_id TEXT NOT NULL REFERENCES organization(id),
    course_id TEXT NOT NULL REFERENCES course(id),
    student_id TEXT NOT NULL REFERENCES student(id),
    receiver_id TEXT REFERENCES student(id),
    change_type INTEGER NOT NULL CHECK (change_type IN (0, 1)),
    lesson_count INTEGER NOT NULL CHECK (lesson_count >= 1),
    money INTEGER NOT NULL DEFAULT 0 CHECK (money >= 0),
    class_name TEXT NOT NULL DEFAULT '',
    creator_id TEXT NOT NULL,
    created_at TEXT NOT NULL,
    CHECK ((change_type = 0) = (receiver_id IS NOT NULL))
  );
  CREATE INDEX registration_change_page ON registration_change(organization_id, change_type, created_at, id);
  CREATE INDEX registration_change_of_giver ON registration_change(student_id, course_id);
  CREATE INDEX registration_change_of_receiver ON registration_change(receiver_id, course_id) WHERE receiver_id IS NOT NULL;
  `,
  wholeAmounts('registration_change', ['money']),
  // A campus's carry-overs and gifts, counted by triggers.
  tallySteps('registration_change_tally', 'registration_change_tally', 'registration_change', [
    { key: "$.organization_id || ':' || $.change_type", columns: ['organization_id', 'change_type'] },
  ]),
]
