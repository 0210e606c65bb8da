// The home module made the tables of classrooms, students, opened courses, lessons and enrolments in
// these four steps; their owners make them now (curriculum, openedCourses, students, lessons) and take
// over a folder where these steps ran. The steps stay, empty, so the versions of older folders still count.
export const MIGRATIONS: string[] = ['-- classroom, student, course, lesson, enrolment', '-- lesson tallies', '-- lesson rows', '-- first pages']

