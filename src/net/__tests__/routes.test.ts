/*
 * Checks the exact address text built for the academic requests. Each table row calls a builder
 * and compares its string with the expected route, so a changed path, field name or field order
 * shows up as a failure. Two further cases cover the escaping of values and an empty student id.
 */
import { routes } from '../routes';

describe('academic service routes', () => {
  // Field names differ between routes and are compared as they stand: the term goes out as term
  // for schedules and tuition but as termId for attendance, and the programme as studyProgram for
  // marks but studyProgramId for the study plan. The builders run while the table is being built,
  // before the first test starts, so one that throws stops the whole suite from loading.
  it.each([
    [
      'class schedule, student',
      routes.classSchedule(true, '2026-2027', '1', 17),
      'mobile/student/studentschedule?yearStudy=2026-2027&term=1&week=17',
    ],
    [
      'class schedule, lecturer without student',
      routes.classSchedule(false, '2026-2027', '1', 17),
      'mobile/professor/studentschedule?yearStudy=2026-2027&term=1&week=17',
    ],
    [
      'class schedule, lecturer viewing a student',
      routes.classSchedule(false, 'y', 't', 'w', 'SV1'),
      'mobile/professor/studentschedule?yearStudy=y&term=t&week=w&studentId=SV1',
    ],
    [
      'exam schedule',
      routes.examSchedule('2025-2026', '2'),
      'mobile/student/examschedule?yearStudy=2025-2026&term=2',
    ],
    [
      'registered courses',
      routes.registeredCourses('y', 't'),
      'mobile/student/registeredstudyunits?yearStudy=y&term=t',
    ],
    [
      'registered courses of a student',
      routes.registeredCourses('y', 't', 'SV1'),
      'mobile/professor/studentregisteredstudyunits?yearStudy=y&term=t&studentId=SV1',
    ],
    ['study programmes', routes.studyPrograms(), 'mobile/student/studyprograms'],
    [
      'study programmes of a student',
      routes.studyPrograms('SV1'),
      'mobile/professor/studentstudyprograms?studentId=SV1',
    ],
    ['marks', routes.marks('P1'), 'mobile/student/marks?studyProgram=P1'],
    [
      'marks of a student',
      routes.marks('P1', 'SV1'),
      'mobile/professor/studentmarks?studyProgram=P1&studentId=SV1',
    ],
    ['mark detail', routes.markDetail('C1'), 'mobile/student/markdetail?studyunit=C1'],
    ['study plan', routes.studyPlan('P1'), 'mobile/student/studyplan?studyProgramId=P1'],
    ['behaviour score', routes.behaviorScore('y', 't'), 'mobile/student/viewbehaviorscore'],
    [
      'behaviour score of a student',
      routes.behaviorScore('y', 't', 'SV1'),
      'mobile/professor/behaviorscore?classStudentId=SV1&yearStudy=y&termId=t',
    ],
    [
      'attendance keeps its leading slash',
      routes.attendance('y', 't'),
      '/mobile/student/studentattendance?yearStudy=y&termId=t',
    ],
    ['tuition', routes.tuition('y', 't'), 'mobile/student/viewstudentfee?yearStudy=y&term=t'],
    [
      'tuition of a student',
      routes.tuition('y', 't', 'SV1'),
      'mobile/professor/viewstudentfee?yearStudy=y&term=t&studentId=SV1',
    ],
    ['decisions', routes.academicDecision(), 'mobile/student/academicdecision'],
  ])('%s', (_, route, expected) => {
    expect(route).toBe(expected);
  });

  it('keeps a value holding "&" or "#" inside its own query field', () => {
    // Unescaped, the & would end yearStudy at 2026 and add a second term field, and the # would
    // cut off the rest as a fragment.
    expect(routes.examSchedule('2026&term=9', '1#x')).toBe(
      'mobile/student/examschedule?yearStudy=2026%26term%3D9&term=1%23x',
    );
  });

  it('treats an empty student id as none', () => {
    // '' gives the student's own route, not the professor one with a blank studentId.
    expect(routes.marks('P1', '')).toBe('mobile/student/marks?studyProgram=P1');
  });
});
