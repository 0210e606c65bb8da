/*
 * Gives the home page's operations their addresses. Only the figures request has declared shapes;
 * the other entries fall back to `unknown` for both body and answer, so the compiler checks
 * nothing sent through them and a reader must narrow what comes back.
 */
import { endpoint } from './endpoint'
import type { Id } from './auth'

/** 1 today, 2 this week, 3 this month. */
export type StatisticsPeriod = 1 | 2 | 3

/**
 * `organization` may be left out, but `teacherId` must be present even when it is just "".
 */
export interface IndexOrganizationRequest {
  type: StatisticsPeriod
  corporationId: Id
  organization?: Id
  teacherId: Id | ''
}

export interface OrganizationFigures {
  organizationName?: string
  runCourseCount: number
  price: number
  studentCount: number
  courseCount: number
  overPrice: number
  overCount: number
}

/**
 * Both parts are optional, so a reader has to cope with a missing total as well as a missing list.
 */
export interface IndexOrganizationData {
  totalOrganization?: OrganizationFigures
  queryCompanyVOS?: OrganizationFigures[]
}

// The home page's figures, news and timetables.
export const getIndexOrganization = endpoint<IndexOrganizationRequest, IndexOrganizationData>('app', '/index/vorlenta_index_getIndexOrganization_v1')
export const queryCampusData = endpoint('app', '/index/vorlenta_app_queryCampusData')
export const queryTeacherData = endpoint('app', '/index/volrenta_app_queryTeacherData')
export const queryCampusCourseSchedule = endpoint('app', '/index/volrenta_app_queryCampusCourseSchedule_v1')
export const queryNews = endpoint('app', '/index/vorlenta_app_queryNews_v1')
export const teacherInsertNews = endpoint('app', '/index/vorlenta_app_teacherInsertNews_v1')
export const queryTeacherCourseSchedule = endpoint('app', '/index/volrenta_app_queryTeacherCourseSchedule_v1')
export const employerInsertNews = endpoint('app', '/index/vorlenta_app_employerInsertNews_v1')
export const newsInfo = endpoint('app', '/index/vorlenta_app_newsInfo_v1')
