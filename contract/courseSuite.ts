import type { PageParams } from './envelope'

/** One item of a suite class: a subject with its teacher (auxiliary), or a priced course with a lesson count (package). */
export interface CourseMultiple {
  courseMultipleId: string
  courseCategoryId?: string
  subjectName?: string
  teacherId?: string
  teacherName?: string
  gradeId?: string
  gradeName?: string
  courseId?: string
  courseCategoryName?: string
  /** Lessons of the item, as a whole number. */
  courseNumber?: number
}

/** A named class inside a suite template. */
export interface TemplateClass {
  courseSuitsId: string
  courseSuitsName: string
  /** Package classes: thousandths on the wire, yuan after the money walk. */
  price?: number
  courseMultiples?: CourseMultiple[]
}

/** A suite template (auxiliary course or course package) with its classes. */
export interface CourseSuit {
  courseSuitId: string
  courseSuitName: string
  courseSuitImg: string
  courseSuitDesc?: string
  courseSuits: TemplateClass[]
}

/** A priced course of a course package: one grade, subject and teacher with a price per lesson. */
export interface TemplateCourse {
  courseId: string
  gradeId: string
  gradeName: string
  courseCategoryId: string
  courseCategoryName: string
  teacherId: string
  teacherName: string
  /** Thousandths on the wire, yuan after the money walk. */
  coursePrice: number
}

/** A priced course as the class adder offers it: `name` tells its subject and teacher. */
export interface CourseChoice {
  id: string
  name: string
}

export interface SuiteListRequest extends PageParams {
  outId: string
  courseSuitName?: string
}

export interface AddSuiteRequest {
  outId: string
  courseSuitName: string
  courseSuitImg: string
  courseSuitDesc: string
  type: '0'
}

/** An auxiliary class row as sent. */
export interface AuxiliaryItem {
  subjectName: string
  courseCategoryId: string
  teacherName: string
  teacherId: string
}

/** A package class row as sent; `courseNumber` is the typed text. */
export interface PackageItem {
  gradeName: string
  gradeId: string
  subjectAndTeacherName: string
  courseId: string
  courseNumber: string
}

export interface AddAuxiliaryClassRequest {
  outId: string
  courseSuitId: string
  courseSuitsName: string
  courseMultipleList: AuxiliaryItem[]
  type: '1'
}

export interface AddPackageClassRequest {
  outId: string
  courseSuitId: string
  courseSuitsName: string
  courseMultiples: PackageItem[]
  type: '1'
}

export interface DeleteClassRequest {
  courseSuitsId: string
}

export interface TemplateCourseListRequest extends PageParams {
  outId: string
}

export interface AddTemplateCourseRequest {
  outId: string
  teacherId: string
  courseCategoryId: string
  gradeId: string
  /** Whole thousandths. */
  coursePrice: number
}

export interface UpdateTemplateCourseRequest {
  courseId: string
  /** Whole thousandths. */
  coursePrice: number
}

export interface CoursesInfoRequest {
  outId: string
  gradeId: string
}
