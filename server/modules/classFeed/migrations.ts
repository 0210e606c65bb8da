// Each entry moves this module's tables one version up; released entries are never edited, only added.
export const MIGRATIONS: string[] = [
  `
  -- circle_type: 1 pictures (circle_img, addresses joined with "::"), 2 a video.
  CREATE TABLE course_circle (
    id TEXT PRIMARY KEY,
    lesson_id TEXT NOT NULL REFERENCES lesson(id),
    organization_id TEXT NOT NULL REFERENCES organization(id),
    circle_type INTEGER NOT NULL CHECK (circle_type IN (1, 2)),
    circle_img TEXT NOT NULL DEFAULT '',
    video TEXT NOT NULL DEFAULT '',
    content TEXT NOT NULL,
    creator_id TEXT NOT NULL REFERENCES person(id),
    created_at TEXT NOT NULL
  );
  -- A lesson's feed, newest first.
  CREATE INDEX course_circle_of_lesson ON course_circle(lesson_id, created_at DESC, id DESC);
  CREATE TABLE schedule_file (
    id TEXT PRIMARY KEY,
    lesson_id TEXT NOT NULL REFERENCES lesson(id),
    file_name TEXT NOT NULL,
    file_url TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX schedule_file_of_lesson ON schedule_file(lesson_id, created_at DESC, id DESC);
  `,
]
