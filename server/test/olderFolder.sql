-- A data folder as the server left it while the home module still made the tables of rooms, students,
-- opened courses, lessons and enrolments: one campus with a room, a student, a course, an enrolment and
-- a held lesson (sqlite3 .dump of vorlenta.db).
PRAGMA foreign_keys=OFF;
BEGIN TRANSACTION;
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE module_version (module TEXT PRIMARY KEY, version INTEGER NOT NULL);
INSERT INTO module_version VALUES('signIn',1);
INSERT INTO module_version VALUES('systemLog',1);
INSERT INTO module_version VALUES('home',4);
INSERT INTO module_version VALUES('curriculum',2);
INSERT INTO module_version VALUES('courseSuite',1);
INSERT INTO module_version VALUES('courseTemplate',1);
CREATE TABLE company (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    province_name TEXT NOT NULL DEFAULT '',
    city_name TEXT NOT NULL DEFAULT '',
    region_name TEXT NOT NULL DEFAULT '',
    area TEXT NOT NULL DEFAULT '',
    specific_address TEXT NOT NULL DEFAULT '',
    logo_url TEXT NOT NULL DEFAULT '',
    license_url TEXT NOT NULL DEFAULT '',
    img_url TEXT NOT NULL DEFAULT '',
    phone TEXT NOT NULL DEFAULT '',
    people_name TEXT NOT NULL DEFAULT '',
    people_phone TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );
INSERT INTO company VALUES('1','旧公司','','','','','','','','','','','','','2025-03-12 10:00:00');
CREATE TABLE organization (
    id TEXT PRIMARY KEY,
    company_id TEXT NOT NULL REFERENCES company(id),
    name TEXT NOT NULL,
    logo_url TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );
INSERT INTO organization VALUES('2','1','旧校区','','','2025-03-12 10:00:00');
CREATE TABLE person (
    id TEXT PRIMARY KEY,
    kind TEXT NOT NULL,
    role_type INTEGER NOT NULL,
    phone TEXT NOT NULL,
    name TEXT NOT NULL DEFAULT '',
    img TEXT NOT NULL DEFAULT '',
    password_hash TEXT NOT NULL,
    company_id TEXT REFERENCES company(id),
    organization_id TEXT REFERENCES organization(id),
    created_at TEXT NOT NULL,
    UNIQUE (phone, kind)
  );
INSERT INTO person VALUES('3','2',4,'13800000009','王老师','','x','1',NULL,'2025-03-12 10:00:00');
CREATE TABLE person_organization (
    person_id TEXT NOT NULL REFERENCES person(id),
    organization_id TEXT NOT NULL REFERENCES organization(id),
    sort INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (person_id, organization_id)
  );
INSERT INTO person_organization VALUES('3','2',0);
CREATE TABLE session (
    token_hash TEXT PRIMARY KEY,
    person_id TEXT NOT NULL REFERENCES person(id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
CREATE TABLE sms_code (
    phone TEXT PRIMARY KEY,
    code TEXT NOT NULL,
    issued_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    failures INTEGER NOT NULL DEFAULT 0
  );
CREATE TABLE operate_log (
    id TEXT PRIMARY KEY,
    company_id TEXT,
    organization_id TEXT,
    person_id TEXT NOT NULL REFERENCES person(id),
    operate_text TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
CREATE TABLE classroom (
    id TEXT PRIMARY KEY,
    organization_id TEXT NOT NULL REFERENCES organization(id),
    name TEXT NOT NULL,
    created_at TEXT NOT NULL
  , remark TEXT NOT NULL DEFAULT '', creator_id TEXT, deleted_at TEXT);
INSERT INTO classroom VALUES('4','2','101教室','2025-03-12 10:00:00','',NULL,NULL);
CREATE TABLE student (
    id TEXT PRIMARY KEY,
    organization_id TEXT NOT NULL REFERENCES organization(id),
    name TEXT NOT NULL,
    parent_phone TEXT NOT NULL DEFAULT '',
    sex INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
INSERT INTO student VALUES('5','2','张小明','13700000000',1,'2025-03-12 10:00:00');
CREATE TABLE course (
    id TEXT PRIMARY KEY,
    organization_id TEXT NOT NULL REFERENCES organization(id),
    name TEXT NOT NULL,
    type INTEGER NOT NULL,
    status INTEGER NOT NULL,
    price INTEGER NOT NULL,
    lesson_count INTEGER NOT NULL,
    opened_on TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
INSERT INTO course VALUES('6','2','少儿英语启蒙',1,2,1200000,12,'2025-03-12','2025-03-12 10:00:00');
CREATE TABLE course_teacher (
    course_id TEXT NOT NULL REFERENCES course(id),
    teacher_id TEXT NOT NULL REFERENCES person(id),
    PRIMARY KEY (course_id, teacher_id)
  );
INSERT INTO course_teacher VALUES('6','3');
CREATE TABLE lesson (
    id TEXT PRIMARY KEY,
    course_id TEXT NOT NULL REFERENCES course(id),
    organization_id TEXT NOT NULL REFERENCES organization(id),
    classroom_id TEXT REFERENCES classroom(id),
    sort INTEGER NOT NULL,
    lesson_date TEXT NOT NULL,
    open_time TEXT NOT NULL,
    close_time TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 2,
    created_at TEXT NOT NULL
  , list_json TEXT NOT NULL DEFAULT '{}');
INSERT INTO lesson VALUES('8','6','2','4',1,'2025-03-12','08:30','10:00',1,'2025-03-12 10:00:00','{"courseScheduleId":"8","courseSuitName":"少儿英语启蒙","type":1,"sort":1,"status":1,"teacherName":["王老师"],"classroomId":"4","classroomName":"101教室","openCourseDate":"2025-03-12","openCourseTime":"08:30","closeCourseTime":"10:00","courseTime":"2025-03-12 08:30-10:00"}');
CREATE TABLE lesson_teacher (
    lesson_id TEXT NOT NULL REFERENCES lesson(id),
    teacher_id TEXT NOT NULL REFERENCES person(id),
    sort INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (lesson_id, teacher_id)
  );
INSERT INTO lesson_teacher VALUES('8','3',0);
CREATE TABLE enrolment (
    id TEXT PRIMARY KEY,
    course_id TEXT NOT NULL REFERENCES course(id),
    student_id TEXT NOT NULL REFERENCES student(id),
    organization_id TEXT NOT NULL REFERENCES organization(id),
    amount INTEGER NOT NULL,
    lesson_count INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
INSERT INTO enrolment VALUES('7','6','5','2',1200000,12,'2025-03-12 10:00:00');
CREATE TABLE lesson_student (
    lesson_id TEXT NOT NULL REFERENCES lesson(id),
    student_id TEXT NOT NULL REFERENCES student(id),
    enrolment_id TEXT REFERENCES enrolment(id),
    if_attend INTEGER NOT NULL DEFAULT 0,
    consumed_amount INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (lesson_id, student_id)
  );
INSERT INTO lesson_student VALUES('8','5','7',1,100000);
CREATE TABLE lesson_tally (
    organization_id TEXT NOT NULL,
    teacher_id TEXT NOT NULL,
    n INTEGER NOT NULL,
    PRIMARY KEY (organization_id, teacher_id)
  ) WITHOUT ROWID;
INSERT INTO lesson_tally VALUES('2','',1);
INSERT INTO lesson_tally VALUES('2','3',1);
CREATE TABLE lesson_first_page (organization_id TEXT PRIMARY KEY, rows BLOB NOT NULL) WITHOUT ROWID;
INSERT INTO lesson_first_page VALUES('2',X'7b22636f757273655363686564756c654964223a2238222c22636f75727365537569744e616d65223a22e5b091e584bfe88bb1e8afade590afe89299222c2274797065223a312c22736f7274223a312c22737461747573223a312c22746561636865724e616d65223a5b22e78e8be88081e5b888225d2c22636c617373726f6f6d4964223a2234222c22636c617373726f6f6d4e616d65223a22313031e69599e5aea4222c226f70656e436f7572736544617465223a22323032352d30332d3132222c226f70656e436f7572736554696d65223a2230383a3330222c22636c6f7365436f7572736554696d65223a2231303a3030222c22636f7572736554696d65223a22323032352d30332d31322030383a33302d31303a3030227d');
CREATE TABLE curriculum_item (
    id TEXT PRIMARY KEY,
    kind INTEGER NOT NULL CHECK (kind IN (0, 1, 2)),
    name TEXT NOT NULL,
    course_type INTEGER CHECK (course_type IN (0, 1)),
    sort INTEGER NOT NULL
  );
INSERT INTO curriculum_item VALUES('16191673507010001',1,'学前班',NULL,0);
INSERT INTO curriculum_item VALUES('16191673507010002',1,'一年级',NULL,1);
INSERT INTO curriculum_item VALUES('16191673507010003',1,'二年级',NULL,2);
INSERT INTO curriculum_item VALUES('16191673507010004',1,'三年级',NULL,3);
INSERT INTO curriculum_item VALUES('16191673507010005',1,'四年级',NULL,4);
INSERT INTO curriculum_item VALUES('16191673507010006',1,'五年级',NULL,5);
INSERT INTO curriculum_item VALUES('16191673507010007',1,'六年级',NULL,6);
INSERT INTO curriculum_item VALUES('16191673507010008',1,'初一',NULL,7);
INSERT INTO curriculum_item VALUES('16191673507010009',1,'初二',NULL,8);
INSERT INTO curriculum_item VALUES('16191673507010010',1,'初三',NULL,9);
INSERT INTO curriculum_item VALUES('16191673507020001',2,'语文',NULL,10);
INSERT INTO curriculum_item VALUES('16191673507020002',2,'数学',NULL,11);
INSERT INTO curriculum_item VALUES('16191673507020003',2,'英语',NULL,12);
INSERT INTO curriculum_item VALUES('16191673507020004',2,'物理',NULL,13);
INSERT INTO curriculum_item VALUES('16191673507020005',2,'化学',NULL,14);
INSERT INTO curriculum_item VALUES('16191673507020006',2,'美术',NULL,15);
INSERT INTO curriculum_item VALUES('16191673507020007',2,'书法',NULL,16);
INSERT INTO curriculum_item VALUES('16191673507020008',2,'钢琴',NULL,17);
INSERT INTO curriculum_item VALUES('16191673507020009',2,'少儿编程',NULL,18);
INSERT INTO curriculum_item VALUES('16191673507030001',0,'小班（6人）',1,19);
INSERT INTO curriculum_item VALUES('16191673507030002',0,'中班（12人）',1,20);
INSERT INTO curriculum_item VALUES('16191673507030003',0,'大班（20人）',1,21);
INSERT INTO curriculum_item VALUES('16191673507050001',0,'一对一',0,22);
CREATE TABLE curriculum_grade_subject (
    grade_id TEXT NOT NULL REFERENCES curriculum_item(id),
    subject_id TEXT NOT NULL REFERENCES curriculum_item(id),
    PRIMARY KEY (grade_id, subject_id)
  );
INSERT INTO curriculum_grade_subject VALUES('16191673507010001','16191673507020006');
INSERT INTO curriculum_grade_subject VALUES('16191673507010001','16191673507020007');
INSERT INTO curriculum_grade_subject VALUES('16191673507010001','16191673507020008');
INSERT INTO curriculum_grade_subject VALUES('16191673507010002','16191673507020006');
INSERT INTO curriculum_grade_subject VALUES('16191673507010002','16191673507020007');
INSERT INTO curriculum_grade_subject VALUES('16191673507010002','16191673507020008');
INSERT INTO curriculum_grade_subject VALUES('16191673507010003','16191673507020006');
INSERT INTO curriculum_grade_subject VALUES('16191673507010003','16191673507020007');
INSERT INTO curriculum_grade_subject VALUES('16191673507010003','16191673507020008');
INSERT INTO curriculum_grade_subject VALUES('16191673507010004','16191673507020006');
INSERT INTO curriculum_grade_subject VALUES('16191673507010004','16191673507020007');
INSERT INTO curriculum_grade_subject VALUES('16191673507010004','16191673507020008');
INSERT INTO curriculum_grade_subject VALUES('16191673507010005','16191673507020006');
INSERT INTO curriculum_grade_subject VALUES('16191673507010005','16191673507020007');
INSERT INTO curriculum_grade_subject VALUES('16191673507010005','16191673507020008');
INSERT INTO curriculum_grade_subject VALUES('16191673507010006','16191673507020006');
INSERT INTO curriculum_grade_subject VALUES('16191673507010006','16191673507020007');
INSERT INTO curriculum_grade_subject VALUES('16191673507010006','16191673507020008');
INSERT INTO curriculum_grade_subject VALUES('16191673507010007','16191673507020006');
INSERT INTO curriculum_grade_subject VALUES('16191673507010007','16191673507020007');
INSERT INTO curriculum_grade_subject VALUES('16191673507010007','16191673507020008');
INSERT INTO curriculum_grade_subject VALUES('16191673507010008','16191673507020006');
INSERT INTO curriculum_grade_subject VALUES('16191673507010008','16191673507020007');
INSERT INTO curriculum_grade_subject VALUES('16191673507010008','16191673507020008');
INSERT INTO curriculum_grade_subject VALUES('16191673507010009','16191673507020006');
INSERT INTO curriculum_grade_subject VALUES('16191673507010009','16191673507020007');
INSERT INTO curriculum_grade_subject VALUES('16191673507010009','16191673507020008');
INSERT INTO curriculum_grade_subject VALUES('16191673507010010','16191673507020006');
INSERT INTO curriculum_grade_subject VALUES('16191673507010010','16191673507020007');
INSERT INTO curriculum_grade_subject VALUES('16191673507010010','16191673507020008');
INSERT INTO curriculum_grade_subject VALUES('16191673507010001','16191673507020001');
INSERT INTO curriculum_grade_subject VALUES('16191673507010001','16191673507020002');
INSERT INTO curriculum_grade_subject VALUES('16191673507010001','16191673507020003');
INSERT INTO curriculum_grade_subject VALUES('16191673507010002','16191673507020001');
INSERT INTO curriculum_grade_subject VALUES('16191673507010002','16191673507020002');
INSERT INTO curriculum_grade_subject VALUES('16191673507010002','16191673507020003');
INSERT INTO curriculum_grade_subject VALUES('16191673507010002','16191673507020009');
INSERT INTO curriculum_grade_subject VALUES('16191673507010003','16191673507020001');
INSERT INTO curriculum_grade_subject VALUES('16191673507010003','16191673507020002');
INSERT INTO curriculum_grade_subject VALUES('16191673507010003','16191673507020003');
INSERT INTO curriculum_grade_subject VALUES('16191673507010003','16191673507020009');
INSERT INTO curriculum_grade_subject VALUES('16191673507010004','16191673507020001');
INSERT INTO curriculum_grade_subject VALUES('16191673507010004','16191673507020002');
INSERT INTO curriculum_grade_subject VALUES('16191673507010004','16191673507020003');
INSERT INTO curriculum_grade_subject VALUES('16191673507010004','16191673507020009');
INSERT INTO curriculum_grade_subject VALUES('16191673507010005','16191673507020001');
INSERT INTO curriculum_grade_subject VALUES('16191673507010005','16191673507020002');
INSERT INTO curriculum_grade_subject VALUES('16191673507010005','16191673507020003');
INSERT INTO curriculum_grade_subject VALUES('16191673507010005','16191673507020009');
INSERT INTO curriculum_grade_subject VALUES('16191673507010006','16191673507020001');
INSERT INTO curriculum_grade_subject VALUES('16191673507010006','16191673507020002');
INSERT INTO curriculum_grade_subject VALUES('16191673507010006','16191673507020003');
INSERT INTO curriculum_grade_subject VALUES('16191673507010006','16191673507020009');
INSERT INTO curriculum_grade_subject VALUES('16191673507010007','16191673507020001');
INSERT INTO curriculum_grade_subject VALUES('16191673507010007','16191673507020002');
INSERT INTO curriculum_grade_subject VALUES('16191673507010007','16191673507020003');
INSERT INTO curriculum_grade_subject VALUES('16191673507010007','16191673507020009');
INSERT INTO curriculum_grade_subject VALUES('16191673507010008','16191673507020001');
INSERT INTO curriculum_grade_subject VALUES('16191673507010008','16191673507020002');
INSERT INTO curriculum_grade_subject VALUES('16191673507010008','16191673507020003');
INSERT INTO curriculum_grade_subject VALUES('16191673507010008','16191673507020009');
INSERT INTO curriculum_grade_subject VALUES('16191673507010009','16191673507020001');
INSERT INTO curriculum_grade_subject VALUES('16191673507010009','16191673507020002');
INSERT INTO curriculum_grade_subject VALUES('16191673507010009','16191673507020003');
INSERT INTO curriculum_grade_subject VALUES('16191673507010009','16191673507020009');
INSERT INTO curriculum_grade_subject VALUES('16191673507010010','16191673507020001');
INSERT INTO curriculum_grade_subject VALUES('16191673507010010','16191673507020002');
INSERT INTO curriculum_grade_subject VALUES('16191673507010010','16191673507020003');
INSERT INTO curriculum_grade_subject VALUES('16191673507010010','16191673507020009');
INSERT INTO curriculum_grade_subject VALUES('16191673507010009','16191673507020004');
INSERT INTO curriculum_grade_subject VALUES('16191673507010010','16191673507020004');
INSERT INTO curriculum_grade_subject VALUES('16191673507010010','16191673507020005');
CREATE TABLE curriculum_link (
    organization_id TEXT NOT NULL REFERENCES organization(id),
    item_id TEXT NOT NULL REFERENCES curriculum_item(id),
    PRIMARY KEY (organization_id, item_id)
  );
CREATE TABLE course_price (
    id TEXT PRIMARY KEY,
    organization_id TEXT NOT NULL REFERENCES organization(id),
    grade_id TEXT NOT NULL REFERENCES curriculum_item(id),
    class_type_id TEXT NOT NULL REFERENCES curriculum_item(id),
    sell_price INTEGER NOT NULL CHECK (sell_price >= 0),
    creator_id TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
CREATE TABLE course_suit (
    id TEXT PRIMARY KEY,
    organization_id TEXT NOT NULL,
    kind INTEGER NOT NULL,
    name TEXT NOT NULL,
    img TEXT NOT NULL,
    description TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
CREATE TABLE template_course (
    id TEXT PRIMARY KEY,
    organization_id TEXT NOT NULL,
    grade_id TEXT NOT NULL,
    grade_name TEXT NOT NULL,
    subject_id TEXT NOT NULL,
    subject_name TEXT NOT NULL,
    teacher_id TEXT NOT NULL,
    teacher_name TEXT NOT NULL,
    course_price INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
CREATE TABLE suite_class (
    id TEXT PRIMARY KEY,
    suit_id TEXT NOT NULL REFERENCES course_suit(id),
    name TEXT NOT NULL,
    price INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
CREATE TABLE suite_item (
    id TEXT PRIMARY KEY,
    class_id TEXT NOT NULL REFERENCES suite_class(id) ON DELETE CASCADE,
    sort INTEGER NOT NULL,
    subject_id TEXT,
    subject_name TEXT,
    teacher_id TEXT,
    teacher_name TEXT,
    course_id TEXT REFERENCES template_course(id),
    course_number INTEGER
  );
CREATE TABLE course_template (
    id TEXT PRIMARY KEY,
    organization_id TEXT NOT NULL,
    kind INTEGER NOT NULL,
    name TEXT NOT NULL,
    img TEXT NOT NULL DEFAULT '',
    description TEXT NOT NULL DEFAULT '',
    grade_id TEXT NOT NULL,
    subject_id TEXT NOT NULL,
    class_type_id TEXT NOT NULL,
    teacher_id TEXT NOT NULL,
    grade_course_cate_id TEXT NOT NULL UNIQUE,
    course_number INTEGER NOT NULL,
    price INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
CREATE TABLE course_release (
    course_id TEXT PRIMARY KEY,
    organization_id TEXT NOT NULL,
    kind INTEGER NOT NULL,
    template_id TEXT NOT NULL,
    suite_class_id TEXT,
    name TEXT NOT NULL,
    suite_name TEXT NOT NULL DEFAULT '',
    registration_time TEXT NOT NULL,
    open_course TEXT NOT NULL,
    close_course TEXT NOT NULL,
    is_group TEXT,
    people INTEGER,
    course_count INTEGER NOT NULL,
    price INTEGER NOT NULL,
    grade_id TEXT NOT NULL DEFAULT '',
    subject_id TEXT NOT NULL DEFAULT '',
    teacher_ids TEXT NOT NULL DEFAULT '[]',
    subject_teacher_names TEXT NOT NULL DEFAULT '[]',
    created_at TEXT NOT NULL
  );
CREATE INDEX organization_by_company ON organization(company_id, created_at);
CREATE INDEX person_organization_by_organization ON person_organization(organization_id);
CREATE INDEX session_by_expiry ON session(expires_at);
CREATE INDEX operate_log_by_company ON operate_log(company_id, created_at);
CREATE INDEX operate_log_by_organization ON operate_log(organization_id, created_at);
CREATE INDEX operate_log_by_person ON operate_log(person_id, created_at);
CREATE INDEX course_by_organization ON course(organization_id, opened_on);
CREATE INDEX course_teacher_by_teacher ON course_teacher(teacher_id);
CREATE INDEX lesson_by_organization ON lesson(organization_id, lesson_date, open_time, id);
CREATE INDEX lesson_by_course ON lesson(course_id, sort);
CREATE INDEX lesson_teacher_by_teacher ON lesson_teacher(teacher_id, lesson_id);
CREATE INDEX enrolment_by_course ON enrolment(course_id, created_at);
CREATE INDEX enrolment_by_organization ON enrolment(organization_id, created_at);
CREATE INDEX lesson_teacher_in_order ON lesson_teacher(lesson_id, sort, teacher_id);
CREATE TRIGGER lesson_tally_add AFTER INSERT ON lesson BEGIN
    INSERT INTO lesson_tally (organization_id, teacher_id, n) VALUES (NEW.organization_id, '', 1)
      ON CONFLICT (organization_id, teacher_id) DO UPDATE SET n = n + 1;
  END;
CREATE TRIGGER lesson_tally_remove AFTER DELETE ON lesson BEGIN
    UPDATE lesson_tally SET n = n - 1 WHERE organization_id = OLD.organization_id AND teacher_id = '';
  END;
CREATE TRIGGER lesson_tally_move AFTER UPDATE OF organization_id ON lesson BEGIN
    UPDATE lesson_tally SET n = n - 1 WHERE organization_id = OLD.organization_id
      AND (teacher_id = '' OR teacher_id IN (SELECT teacher_id FROM lesson_teacher WHERE lesson_id = OLD.id));
    INSERT INTO lesson_tally (organization_id, teacher_id, n)
      SELECT NEW.organization_id, '', 1 WHERE 1
      ON CONFLICT (organization_id, teacher_id) DO UPDATE SET n = n + 1;
    INSERT INTO lesson_tally (organization_id, teacher_id, n)
      SELECT NEW.organization_id, teacher_id, 1 FROM lesson_teacher WHERE lesson_id = NEW.id
      ON CONFLICT (organization_id, teacher_id) DO UPDATE SET n = n + 1;
  END;
CREATE TRIGGER lesson_teacher_tally_add AFTER INSERT ON lesson_teacher BEGIN
    INSERT INTO lesson_tally (organization_id, teacher_id, n)
      SELECT organization_id, NEW.teacher_id, 1 FROM lesson WHERE id = NEW.lesson_id
      ON CONFLICT (organization_id, teacher_id) DO UPDATE SET n = n + 1;
  END;
CREATE TRIGGER lesson_teacher_tally_remove AFTER DELETE ON lesson_teacher BEGIN
    UPDATE lesson_tally SET n = n - 1
      WHERE teacher_id = OLD.teacher_id AND organization_id = (SELECT organization_id FROM lesson WHERE id = OLD.lesson_id);
  END;
CREATE TRIGGER lesson_teacher_tally_change AFTER UPDATE OF lesson_id, teacher_id ON lesson_teacher BEGIN
    UPDATE lesson_tally SET n = n - 1
      WHERE teacher_id = OLD.teacher_id AND organization_id = (SELECT organization_id FROM lesson WHERE id = OLD.lesson_id);
    INSERT INTO lesson_tally (organization_id, teacher_id, n)
      SELECT organization_id, NEW.teacher_id, 1 FROM lesson WHERE id = NEW.lesson_id
      ON CONFLICT (organization_id, teacher_id) DO UPDATE SET n = n + 1;
  END;
CREATE INDEX lesson_page ON lesson(organization_id, lesson_date, open_time, id, list_json);
CREATE INDEX lesson_by_classroom ON lesson(classroom_id);
CREATE TRIGGER lesson_row_add AFTER INSERT ON lesson BEGIN UPDATE lesson SET list_json = json_object(
      'courseScheduleId', id,
      'courseSuitName', (SELECT c.name FROM course c WHERE c.id = lesson.course_id),
      'type', (SELECT c.type FROM course c WHERE c.id = lesson.course_id),
      'sort', sort,
      'status', status,
      'teacherName', json((SELECT json_group_array(name) FROM (SELECT t.name FROM lesson_teacher lt JOIN person t ON t.id = lt.teacher_id
        WHERE lt.lesson_id = lesson.id ORDER BY lt.sort, lt.teacher_id))),
      'classroomId', coalesce(classroom_id, ''),
      'classroomName', coalesce((SELECT r.name FROM classroom r WHERE r.id = lesson.classroom_id), ''),
      'openCourseDate', lesson_date,
      'openCourseTime', open_time,
      'closeCourseTime', close_time,
      'courseTime', lesson_date || ' ' || open_time || '-' || close_time)
    WHERE id = NEW.id; END;
CREATE TRIGGER lesson_row_change AFTER UPDATE OF course_id, classroom_id, sort, status, lesson_date, open_time, close_time ON lesson
  BEGIN UPDATE lesson SET list_json = json_object(
      'courseScheduleId', id,
      'courseSuitName', (SELECT c.name FROM course c WHERE c.id = lesson.course_id),
      'type', (SELECT c.type FROM course c WHERE c.id = lesson.course_id),
      'sort', sort,
      'status', status,
      'teacherName', json((SELECT json_group_array(name) FROM (SELECT t.name FROM lesson_teacher lt JOIN person t ON t.id = lt.teacher_id
        WHERE lt.lesson_id = lesson.id ORDER BY lt.sort, lt.teacher_id))),
      'classroomId', coalesce(classroom_id, ''),
      'classroomName', coalesce((SELECT r.name FROM classroom r WHERE r.id = lesson.classroom_id), ''),
      'openCourseDate', lesson_date,
      'openCourseTime', open_time,
      'closeCourseTime', close_time,
      'courseTime', lesson_date || ' ' || open_time || '-' || close_time)
    WHERE id = NEW.id; END;
CREATE TRIGGER lesson_row_course AFTER UPDATE OF name, type ON course BEGIN UPDATE lesson SET list_json = json_object(
      'courseScheduleId', id,
      'courseSuitName', (SELECT c.name FROM course c WHERE c.id = lesson.course_id),
      'type', (SELECT c.type FROM course c WHERE c.id = lesson.course_id),
      'sort', sort,
      'status', status,
      'teacherName', json((SELECT json_group_array(name) FROM (SELECT t.name FROM lesson_teacher lt JOIN person t ON t.id = lt.teacher_id
        WHERE lt.lesson_id = lesson.id ORDER BY lt.sort, lt.teacher_id))),
      'classroomId', coalesce(classroom_id, ''),
      'classroomName', coalesce((SELECT r.name FROM classroom r WHERE r.id = lesson.classroom_id), ''),
      'openCourseDate', lesson_date,
      'openCourseTime', open_time,
      'closeCourseTime', close_time,
      'courseTime', lesson_date || ' ' || open_time || '-' || close_time)
    WHERE course_id = NEW.id; END;
CREATE TRIGGER lesson_row_classroom AFTER UPDATE OF name ON classroom BEGIN UPDATE lesson SET list_json = json_object(
      'courseScheduleId', id,
      'courseSuitName', (SELECT c.name FROM course c WHERE c.id = lesson.course_id),
      'type', (SELECT c.type FROM course c WHERE c.id = lesson.course_id),
      'sort', sort,
      'status', status,
      'teacherName', json((SELECT json_group_array(name) FROM (SELECT t.name FROM lesson_teacher lt JOIN person t ON t.id = lt.teacher_id
        WHERE lt.lesson_id = lesson.id ORDER BY lt.sort, lt.teacher_id))),
      'classroomId', coalesce(classroom_id, ''),
      'classroomName', coalesce((SELECT r.name FROM classroom r WHERE r.id = lesson.classroom_id), ''),
      'openCourseDate', lesson_date,
      'openCourseTime', open_time,
      'closeCourseTime', close_time,
      'courseTime', lesson_date || ' ' || open_time || '-' || close_time)
    WHERE classroom_id = NEW.id; END;
CREATE TRIGGER lesson_row_teacher_name AFTER UPDATE OF name ON person
  BEGIN UPDATE lesson SET list_json = json_object(
      'courseScheduleId', id,
      'courseSuitName', (SELECT c.name FROM course c WHERE c.id = lesson.course_id),
      'type', (SELECT c.type FROM course c WHERE c.id = lesson.course_id),
      'sort', sort,
      'status', status,
      'teacherName', json((SELECT json_group_array(name) FROM (SELECT t.name FROM lesson_teacher lt JOIN person t ON t.id = lt.teacher_id
        WHERE lt.lesson_id = lesson.id ORDER BY lt.sort, lt.teacher_id))),
      'classroomId', coalesce(classroom_id, ''),
      'classroomName', coalesce((SELECT r.name FROM classroom r WHERE r.id = lesson.classroom_id), ''),
      'openCourseDate', lesson_date,
      'openCourseTime', open_time,
      'closeCourseTime', close_time,
      'courseTime', lesson_date || ' ' || open_time || '-' || close_time)
    WHERE id IN (SELECT lesson_id FROM lesson_teacher WHERE teacher_id = NEW.id); END;
CREATE TRIGGER lesson_row_teacher_add AFTER INSERT ON lesson_teacher BEGIN UPDATE lesson SET list_json = json_object(
      'courseScheduleId', id,
      'courseSuitName', (SELECT c.name FROM course c WHERE c.id = lesson.course_id),
      'type', (SELECT c.type FROM course c WHERE c.id = lesson.course_id),
      'sort', sort,
      'status', status,
      'teacherName', json((SELECT json_group_array(name) FROM (SELECT t.name FROM lesson_teacher lt JOIN person t ON t.id = lt.teacher_id
        WHERE lt.lesson_id = lesson.id ORDER BY lt.sort, lt.teacher_id))),
      'classroomId', coalesce(classroom_id, ''),
      'classroomName', coalesce((SELECT r.name FROM classroom r WHERE r.id = lesson.classroom_id), ''),
      'openCourseDate', lesson_date,
      'openCourseTime', open_time,
      'closeCourseTime', close_time,
      'courseTime', lesson_date || ' ' || open_time || '-' || close_time)
    WHERE id = NEW.lesson_id; END;
CREATE TRIGGER lesson_row_teacher_remove AFTER DELETE ON lesson_teacher BEGIN UPDATE lesson SET list_json = json_object(
      'courseScheduleId', id,
      'courseSuitName', (SELECT c.name FROM course c WHERE c.id = lesson.course_id),
      'type', (SELECT c.type FROM course c WHERE c.id = lesson.course_id),
      'sort', sort,
      'status', status,
      'teacherName', json((SELECT json_group_array(name) FROM (SELECT t.name FROM lesson_teacher lt JOIN person t ON t.id = lt.teacher_id
        WHERE lt.lesson_id = lesson.id ORDER BY lt.sort, lt.teacher_id))),
      'classroomId', coalesce(classroom_id, ''),
      'classroomName', coalesce((SELECT r.name FROM classroom r WHERE r.id = lesson.classroom_id), ''),
      'openCourseDate', lesson_date,
      'openCourseTime', open_time,
      'closeCourseTime', close_time,
      'courseTime', lesson_date || ' ' || open_time || '-' || close_time)
    WHERE id = OLD.lesson_id; END;
CREATE TRIGGER lesson_row_teacher_change AFTER UPDATE ON lesson_teacher
  BEGIN UPDATE lesson SET list_json = json_object(
      'courseScheduleId', id,
      'courseSuitName', (SELECT c.name FROM course c WHERE c.id = lesson.course_id),
      'type', (SELECT c.type FROM course c WHERE c.id = lesson.course_id),
      'sort', sort,
      'status', status,
      'teacherName', json((SELECT json_group_array(name) FROM (SELECT t.name FROM lesson_teacher lt JOIN person t ON t.id = lt.teacher_id
        WHERE lt.lesson_id = lesson.id ORDER BY lt.sort, lt.teacher_id))),
      'classroomId', coalesce(classroom_id, ''),
      'classroomName', coalesce((SELECT r.name FROM classroom r WHERE r.id = lesson.classroom_id), ''),
      'openCourseDate', lesson_date,
      'openCourseTime', open_time,
      'closeCourseTime', close_time,
      'courseTime', lesson_date || ' ' || open_time || '-' || close_time)
    WHERE id IN (OLD.lesson_id, NEW.lesson_id); END;
CREATE TRIGGER lesson_first_page_add AFTER INSERT ON lesson BEGIN INSERT INTO lesson_first_page (organization_id, rows) VALUES (NEW.organization_id, coalesce((SELECT CAST(group_concat(page.list_json) AS BLOB) FROM (SELECT l.list_json FROM lesson l INDEXED BY lesson_page
      WHERE l.organization_id = NEW.organization_id ORDER BY l.lesson_date DESC, l.open_time DESC, l.id DESC LIMIT 10) page), x''))
      ON CONFLICT (organization_id) DO UPDATE SET rows = excluded.rows; END;
CREATE TRIGGER lesson_first_page_remove AFTER DELETE ON lesson BEGIN INSERT INTO lesson_first_page (organization_id, rows) VALUES (OLD.organization_id, coalesce((SELECT CAST(group_concat(page.list_json) AS BLOB) FROM (SELECT l.list_json FROM lesson l INDEXED BY lesson_page
      WHERE l.organization_id = OLD.organization_id ORDER BY l.lesson_date DESC, l.open_time DESC, l.id DESC LIMIT 10) page), x''))
      ON CONFLICT (organization_id) DO UPDATE SET rows = excluded.rows; END;
CREATE TRIGGER lesson_first_page_change AFTER UPDATE OF lesson_date, open_time, list_json ON lesson
  BEGIN INSERT INTO lesson_first_page (organization_id, rows) VALUES (NEW.organization_id, coalesce((SELECT CAST(group_concat(page.list_json) AS BLOB) FROM (SELECT l.list_json FROM lesson l INDEXED BY lesson_page
      WHERE l.organization_id = NEW.organization_id ORDER BY l.lesson_date DESC, l.open_time DESC, l.id DESC LIMIT 10) page), x''))
      ON CONFLICT (organization_id) DO UPDATE SET rows = excluded.rows; END;
CREATE TRIGGER lesson_first_page_move AFTER UPDATE OF organization_id ON lesson
  BEGIN INSERT INTO lesson_first_page (organization_id, rows) VALUES (OLD.organization_id, coalesce((SELECT CAST(group_concat(page.list_json) AS BLOB) FROM (SELECT l.list_json FROM lesson l INDEXED BY lesson_page
      WHERE l.organization_id = OLD.organization_id ORDER BY l.lesson_date DESC, l.open_time DESC, l.id DESC LIMIT 10) page), x''))
      ON CONFLICT (organization_id) DO UPDATE SET rows = excluded.rows; INSERT INTO lesson_first_page (organization_id, rows) VALUES (NEW.organization_id, coalesce((SELECT CAST(group_concat(page.list_json) AS BLOB) FROM (SELECT l.list_json FROM lesson l INDEXED BY lesson_page
      WHERE l.organization_id = NEW.organization_id ORDER BY l.lesson_date DESC, l.open_time DESC, l.id DESC LIMIT 10) page), x''))
      ON CONFLICT (organization_id) DO UPDATE SET rows = excluded.rows; END;
CREATE INDEX curriculum_item_by_kind ON curriculum_item(kind, sort);
CREATE INDEX course_price_by_organization ON course_price(organization_id, created_at);
CREATE INDEX classroom_by_organization ON classroom(organization_id, created_at);
CREATE INDEX course_suit_by_organization ON course_suit(organization_id, kind, created_at, id);
CREATE INDEX template_course_by_organization ON template_course(organization_id, created_at, id);
CREATE INDEX template_course_by_grade ON template_course(organization_id, grade_id, created_at, id);
CREATE INDEX suite_class_by_suit ON suite_class(suit_id, created_at, id);
CREATE INDEX suite_item_by_class ON suite_item(class_id, sort);
CREATE INDEX course_template_by_organization ON course_template(organization_id, kind, created_at);
CREATE INDEX course_release_by_organization ON course_release(organization_id, kind, created_at);
COMMIT;
