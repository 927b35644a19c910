import { queryValue as q, startRoutes, type Value } from './startRoutes';

/**
 * Routes of the academic service. Query values are URL-encoded: the service's plain identifiers
 * come out unchanged, and a value holding "&" or "#" cannot change the request.
 */
const withStudent = (route: string, studentId?: Value) =>
  hasStudent(studentId) ? `${route}&studentId=${q(studentId)}` : route;

export function hasStudent(studentId?: Value): boolean {
  return studentId !== undefined && studentId !== null && studentId !== '';
}

export const routes = {
  ...startRoutes,
  yearStudies: () => 'mobile/schedule/getyearstudies',
  terms: () => 'mobile/schedule/getterms',
  weeks: () => 'mobile/schedule/getweeks',
  studentInfo: () => 'mobile/student/info',
  articles: () => 'mobile/student/articles',
  messages: () => 'mobile/student/messages',

  /** The schedule route follows the user's role, not the presence of a student. */
  classSchedule: (isStudent: boolean, year: Value, term: Value, week: Value, studentId?: Value) =>
    withStudent(
      `${isStudent ? 'mobile/student/studentschedule' : 'mobile/professor/studentschedule'}` +
        `?yearStudy=${q(year)}&term=${q(term)}&week=${q(week)}`,
      studentId,
    ),

  examSchedule: (year: Value, term: Value) =>
    `mobile/student/examschedule?yearStudy=${q(year)}&term=${q(term)}`,

  registeredCourses: (year: Value, term: Value, studentId?: Value) =>
    withStudent(
      `${hasStudent(studentId) ? 'mobile/professor/studentregisteredstudyunits' : 'mobile/student/registeredstudyunits'}` +
        `?yearStudy=${q(year)}&term=${q(term)}`,
      studentId,
    ),

  studyPrograms: (studentId?: Value) =>
    hasStudent(studentId)
      ? `mobile/professor/studentstudyprograms?studentId=${q(studentId)}`
      : 'mobile/student/studyprograms',

  marks: (studyProgram: Value, studentId?: Value) =>
    withStudent(
      `${hasStudent(studentId) ? 'mobile/professor/studentmarks' : 'mobile/student/marks'}` +
        `?studyProgram=${q(studyProgram)}`,
      studentId,
    ),

  markDetail: (studyUnit: Value, studentId?: Value) =>
    withStudent(
      `${hasStudent(studentId) ? 'mobile/professor/studentmarkdetail' : 'mobile/student/markdetail'}` +
        `?studyunit=${q(studyUnit)}`,
      studentId,
    ),

  studyPlan: (studyProgramId: Value, studentId?: Value) =>
    withStudent(
      `${hasStudent(studentId) ? 'mobile/professor/studentstudyplan' : 'mobile/student/studyplan'}` +
        `?studyProgramId=${q(studyProgramId)}`,
      studentId,
    ),

  /** The lecturer's route puts the student first, under "classStudentId"; the student's takes no query. */
  behaviorScore: (year: Value, term: Value, studentId?: Value) =>
    hasStudent(studentId)
      ? `mobile/professor/behaviorscore?classStudentId=${q(studentId)}&yearStudy=${q(year)}&termId=${q(term)}`
      : 'mobile/student/viewbehaviorscore',

  /** This route begins with "/" and is appended to the base unchanged. */
  attendance: (year: Value, term: Value) =>
    `/mobile/student/studentattendance?yearStudy=${q(year)}&termId=${q(term)}`,

  academicDecision: () => 'mobile/student/academicdecision',

  tuition: (year: Value, term: Value, studentId?: Value) =>
    withStudent(
      `${hasStudent(studentId) ? 'mobile/professor/viewstudentfee' : 'mobile/student/viewstudentfee'}` +
        `?yearStudy=${q(year)}&term=${q(term)}`,
      studentId,
    ),
} as const;
