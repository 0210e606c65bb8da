// The course-management pages that take a query, with the query each needs.
import { id, oneOf, optional, page } from '@/shell/params'

/**
 * The TemplateEditor test opens a modification with type 1 and an id. The id may be left out, in
 * which case it reads as ''.
 */
const editor = { type: oneOf('0', '1'), courseSuitId: optional(id(), '') }
/**
 * Unlike in the editors, the id is required here: these pages act on an existing template.
 */
const ofSuite = { courseSuitId: id() }

export const ONE_TO_ONE_EDITOR = page('pages/workBench/courseManagement/oneToOneManagement/addOrEdit', editor)
export const CLASS_COURSE_EDITOR = page('pages/workBench/courseManagement/classManagement/addOrEdit', editor)
export const ONE_TO_ONE_RELEASE = page('pages/workBench/courseManagement/oneToOneManagement/release', ofSuite)
export const CLASS_COURSE_RELEASE = page('pages/workBench/courseManagement/classManagement/release', ofSuite)
export const AUXILIARY_RELEASE = page('pages/workBench/courseManagement/auxiliaryCourseManagement/release', ofSuite)
export const PACKAGE_RELEASE = page('pages/workBench/courseManagement/multiCourseManagement/release', ofSuite)
export const AUXILIARY_ADD_CLASS = page('pages/workBench/courseManagement/auxiliaryCourseManagement/addClass', ofSuite)
export const PACKAGE_ADD_CLASS = page('pages/workBench/courseManagement/multiCourseManagement/addClass', ofSuite)

/**
 * Taken from one page but used for both editors, which works because they share the same query;
 * the same holds for SuitePage and the release pages.
 */
export type EditorPage = typeof ONE_TO_ONE_EDITOR
export type SuitePage = typeof ONE_TO_ONE_RELEASE
