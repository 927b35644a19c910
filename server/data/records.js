// Turns an account's compact description (enrolments, timetable, fees …) into the records each
// route answers with. Grades, mark details, registered courses and past exams all come from the
// one enrolment list, so they agree with each other.
//
// Years are offsets from the current academic year (0 current, -1 the one before); terms "1",
// "2", "3". Week positions count from the first week of the current term.
//   enrolments: [year, term, course code, class group, lecturer key, mark, options]; mark is a
//     number, "pass" (pass/fail course) or null (still under way).
//   timetable: [course code, weekday 1-7, periods, room, { campus, label, group, weeks }] for
//     the current term; `weeks` limits a slot to some week positions ("current" allowed;
//     "today": the current week only when today falls on the slot's weekday, so that the demo
//     week keeps a day without classes while every day still has a class today).
//   exams: current-term exams { code, week, dow, time, room, duration, kind, note }.
//   fees: [year, term, FeeID, FeeName, amount, { deducted, exempt, paid, date, invoice }];
//     `paid` defaults to the whole amount, "absent" leaves PaidAmount out.
const { CAMPUSES, LECTURERS, course, courseLabel } = require('./catalogue');
const { TERMS, TERM_WEEKS, CURRENT_WEEK_INDEX, EXAM_WEEK_INDEX } = require('./calendar');
const { seeded, shuffled, onScale, roundHalf, PASS_MARK } = require('./grading');

const TERM_VALUE = Object.fromEntries(TERMS.map((t) => [t.Name, t.Value]));
/**
 * The empty first entry lets a weekday number index the list directly: 1 is Monday (`Thứ 2`), 7 is
 * Sunday.
 */
const DAY_NAMES = ['', 'Thứ 2', 'Thứ 3', 'Thứ 4', 'Thứ 5', 'Thứ 6', 'Thứ 7', 'Chủ nhật'];
const EXAM_TIMES = ['07:30', '09:30', '13:30', '15:30'];
/**
 * Keyed by term, with day and month only; `cal.inYear` adds the year. With a start year of 2024
 * and offset -1, term 1 begins 05/09/2023 and term 2 begins 17/02/2024.
 */
const PAST_TERM_DATES = {
  1: { begin: '05/09', end: '22/12', regist: '10/08', examDay: 8, examMonth: '12' },
  2: { begin: '17/02', end: '14/06', regist: '20/01', examDay: 2, examMonth: '06' },
  3: { begin: '22/06', end: '10/08', regist: '10/06', examDay: 1, examMonth: '08' },
};

/**
 * The first period alone decides the shift: `4-6` is morning, `7-9` afternoon, `13-15` evening.
 */
const shiftOf = (periods) => {
  const first = Number(periods.split('-')[0]);
  if (first <= 6) return 'Ca sáng';
  return first <= 12 ? 'Ca chiều' : 'Ca tối';
};

/**
 * With a start year of 2024, offset -1, term `2` and group `01`, the result is the code followed
 * by `_232_01`. The ID keys the mark details and seeds the generated values, so a change of format
 * also changes those.
 */
function classIdOf(cal, y, t, code, group) {
  const yy = String((cal.startYear + y) % 100).padStart(2, '0');
  return `${code}_${yy}${t}_${group}`;
}

const termOf = (cal, y, t) => ({ YearStudy: cal.yearName(y), TermID: t });

/**
 * No `weeks` gives undefined, meaning the slot is not limited. An empty list means no week at all,
 * which is what `today` yields on other weekdays. Callers tell the two apart by truthiness, and an
 * empty array is truthy.
 */
function resolveWeeks(weeks, dow, cal) {
  return (
    weeks &&
    weeks.flatMap((w) => {
      if (w === 'current') return [CURRENT_WEEK_INDEX];
      if (w === 'today') return cal.todayDayOfWeek === dow ? [CURRENT_WEEK_INDEX] : [];
      return [w];
    })
  );
}

// Past terms keep no timetable; a plausible weekly slot stands in for it.
function pastSlotOf(classId) {
  // The suffix gives this generator a different seed from the mark details, which use the bare
  // class ID.
  const random = seeded(`${classId}-slot`);
  // Six values from 1 up give Monday to Saturday; the start period below is 1, 4, 7 or 10, so
  // slots run from `1-3` to `10-12`.
  const day = DAY_NAMES[1 + Math.floor(random() * 6)];
  const first = 1 + 3 * Math.floor(random() * 4);
  return `${day}, tiết ${first}-${first + 2}, phòng A.${201 + Math.floor(random() * 9)}`;
}

/**
 * The values depend on the order of the random draws, so adding, removing or moving a draw changes
 * the marks after it. A null mark uses one extra draw for its base.
 */
function generatedDetail(classId, mark, finished) {
  const random = seeded(classId);
  // `??` keeps a real mark of 0; only a course without a mark gets a made-up base between 6 and 9.
  const base = mark ?? 6 + random() * 3;
  // Lands within 1.5 of the base, then rounds to a half and stays within 0 to 10: base 9.5 with a
  // draw of 0.9 gives 10.7, which ends as 10.
  const near = () => roundHalf(base + random() * 3 - 1.5);
  // One draw settles both later quizzes: below 0.25 a third mark and a 0, from 0.25 to below 0.5 a
  // third mark and an empty fourth, from 0.5 both empty.
  const spare = random();
  return [
    { AssignmentName: 'Chuyên cần', FirstMark: roundHalf(Math.min(10, base + 1.5)) },
    {
      AssignmentName: 'Kiểm tra thường xuyên',
      FirstMark: near(),
      SecondMark: near(),
      // Some courses hold only two quizzes: the unused places come as "" or 0.
      ThirdMark: spare < 0.5 ? near() : '',
      FourthMark: spare < 0.25 ? 0 : '',
    },
    { AssignmentName: 'Kiểm tra giữa kỳ', FirstMark: finished ? near() : '' },
    { AssignmentName: 'Thi cuối kỳ', FirstMark: finished ? near() : '' },
  ];
}

/**
 * Lists are worked out once per call from the description and the calendar; `schedule` is returned
 * as a function because its rows depend on the week asked for.
 */
function buildRecords(desc, cal) {
  const passWord = (prog) => desc.passWords?.[prog] || 'Đạt';
  const enrolments = desc.enrolments.map(([y, t, code, group, by, mark, opts = {}]) => ({
    y,
    t,
    code,
    by,
    mark,
    opts,
    info: course(code),
    classId: classIdOf(cal, y, t, code, group),
    isCurrent: y === 0 && t === cal.currentTerm,
  }));
  // `weeks` comes after the spread so that the resolved positions replace the raw words `current`
  // and `today`.
  const currentTimetable = (desc.timetable || []).map(([code, dow, periods, room, opts = {}]) => ({
    code,
    dow,
    periods,
    room,
    ...opts,
    weeks: resolveWeeks(opts.weeks, dow, cal),
  }));

  const grades = {};
  const details = {};
  for (const e of enrolments) {
    const { info, mark, opts } = e;
    // A numeric mark passes from 4.0 up, so 3.9 reads `Không đạt`. `opts.result` overrides the
    // wording for numbers and pass courses, but not for a course still under way.
    let outcome;
    if (typeof mark === 'number') {
      outcome = {
        ...onScale(mark),
        Result: opts.result ?? (mark >= PASS_MARK ? passWord(opts.prog) : 'Không đạt'),
      };
    } else if (mark === 'pass') {
      outcome = { Mark: '', Mark4: '', LetterMark: '', Result: opts.result ?? 'Đậu' };
    } else {
      outcome = { Mark: '', Mark4: '', LetterMark: '', Result: '' };
    }
    const record = {
      ...termOf(cal, e.y, e.t),
      Semester: TERM_VALUE[e.t],
      CurriculumName: info.name,
      ...(opts.noClassId ? {} : { CurriculumID: e.classId }),
      Credit: info.credits,
      ...outcome,
      Note: opts.note ?? '',
    };
    (grades[opts.prog] ||= []).push(record);
    // Without a class ID in the grade row a client has nothing to look details up by, so none are
    // made.
    if (opts.noClassId) continue;
    // A written detail wins even for a pass course, which otherwise has none. A null mark passes
    // `finished` as false, leaving the mid-term and final marks empty.
    if (opts.detail) details[e.classId] = opts.detail;
    else if (mark !== 'pass') details[e.classId] = generatedDetail(e.classId, mark, mark !== null);
  }
  for (const prog of Object.keys(grades))
    grades[prog] = shuffled(grades[prog], `${desc.id}-${prog}`);

  // Joins the weekly slots of a course; those limited to some weeks are left out, as the text
  // would present them as regular.
  const weekText = (code) =>
    currentTimetable
      .filter((slot) => slot.code === code && !slot.weeks)
      .map((slot) => `${DAY_NAMES[slot.dow]}, tiết ${slot.periods}, phòng ${slot.room}`)
      .join('; ');
  const registered = enrolments
    .filter((e) => !e.opts.notRegistered)
    .map((e) => {
      // A current course takes its dates from the calendar: Monday of the first week to Sunday of
      // the last, with registration 21 days before the term starts. Past ones use the fixed table.
      const dates = PAST_TERM_DATES[e.t];
      return {
        ...termOf(cal, e.y, e.t),
        CurriculumName: e.info.name,
        ProfessorName: LECTURERS[e.by],
        Credits: e.info.credits,
        BeginDate: e.isCurrent ? cal.day(0, 1) : cal.inYear(e.y, dates.begin),
        EndDate: e.isCurrent ? cal.day(TERM_WEEKS - 1, 7) : cal.inYear(e.y, dates.end),
        StudyUnitAlias: e.code,
        ScheduleStudyUnitID: e.classId,
        ListOfWeekSchedules: e.isCurrent ? weekText(e.code) : pastSlotOf(e.classId),
        RegistDate: e.isCurrent ? cal.termDay(-21) : cal.inYear(e.y, dates.regist),
      };
    });

  // Serves past and current exams alike; `slot.date` must already be full date text. `isPast`
  // compares with the start of today, so an exam held today is not finished yet.
  const examRecord = (e, slot) => ({
    ...termOf(cal, e.y, e.t),
    CurriculumName: e.info.name,
    ExamDate: slot.date,
    ExamRoom: slot.room,
    ExamTime: slot.time,
    StudyUnitID: e.code,
    Credit: e.info.credits,
    ExamDuration: slot.duration,
    Location: CAMPUSES[slot.campus || 'main'],
    Note: slot.note ?? '',
    ExamType: slot.kind,
    IsFinish: cal.isPast(slot.date),
  });
  const exams = [];
  const pastByTerm = {};
  for (const e of enrolments) {
    // Skipped courses leave before the counter moves, so they open no gap in the exam dates.
    if (e.isCurrent || e.mark === null || e.opts.noExam) continue;
    const key = `${e.y}|${e.t}`;
    // `n` is the zero-based place within the term and spaces exams two days apart: in term 1 the
    // first is on 08/12, the second on 10/12. Rooms repeat after six exams, times after four.
    const n = (pastByTerm[key] = (pastByTerm[key] || 0) + 1) - 1;
    const dates = PAST_TERM_DATES[e.t];
    exams.push(
      examRecord(e, {
        date: cal.inYear(
          e.y,
          `${String(dates.examDay + 2 * n).padStart(2, '0')}/${dates.examMonth}`,
        ),
        room: `A.${301 + (n % 6)}`,
        time: EXAM_TIMES[n % EXAM_TIMES.length],
        duration: e.info.lab > e.info.lecture ? '60 phút' : '90 phút',
        kind: 'Cuối kỳ',
      }),
    );
  }
  for (const slot of desc.exams || []) {
    // An exam's code must belong to a current enrolment; with no match `examRecord` would throw on
    // reading the year.
    const e = enrolments.find((x) => x.isCurrent && x.code === slot.code);
    exams.push(examRecord(e, { ...slot, date: cal.day(slot.week, slot.dow) }));
  }

  const schedule = (weekIndex) => {
    // A negative position is what `weekIndexOf` gives for a week it does not find, so an unknown
    // week yields an empty timetable, like the exam week.
    if (weekIndex === EXAM_WEEK_INDEX || weekIndex < 0) return [];
    return currentTimetable
      .filter((slot) => !slot.weeks || slot.weeks.includes(weekIndex))
      .map((slot) => {
        // May be undefined: a timetable can hold a course without a current enrolment. The
        // lecturer then comes from the slot or `desc.lecturer`, and the class ID from the slot's
        // own group.
        const e = enrolments.find((x) => x.isCurrent && x.code === slot.code);
        const info = course(slot.code);
        return {
          ...termOf(cal, 0, cal.currentTerm),
          DayofWeek: slot.dow,
          Date: cal.day(weekIndex, slot.dow),
          PeriodTime: slot.periods,
          Room: slot.room,
          CurriculumName: slot.label || info.name,
          ShiftName: shiftOf(slot.periods),
          Campus: CAMPUSES[slot.campus || 'main'],
          Professor: LECTURERS[slot.by || e?.by || desc.lecturer],
          StudyUnitID: slot.group
            ? classIdOf(cal, 0, cal.currentTerm, slot.code, slot.group)
            : e?.classId,
        };
      });
  };

  // A pair is a week position and weekday in the current term, and the year is ignored; text is
  // `DD/MM` within year `y`.
  const dateIn = (y, when) =>
    Array.isArray(when) ? cal.day(when[0], when[1]) : cal.inYear(y, when);

  const fees = (desc.fees || []).map(([y, t, id, name, debt, opts = {}]) => {
    const deducted = opts.deducted || 0;
    const exempt = opts.exempt || 0;
    // Only a missing `paid` means settled in full: 1000 with 100 deducted and 200 exempt counts as
    // 700 paid and leaves 0 owing. An explicit 0 stays 0.
    const paid = opts.paid === undefined ? debt - deducted - exempt : opts.paid;
    // `absent` counts as 0 in the sums, so the balance still shows the debt while the record omits
    // the field.
    const paidAmount = paid === 'absent' ? 0 : paid;
    let paidDate = '';
    // A numeric date counts days from the term's first day, text is `DD/MM`. A row with a payment
    // therefore needs a date; one without is never asked for it.
    if (paidAmount > 0)
      paidDate = typeof opts.date === 'number' ? cal.termDay(opts.date) : cal.inYear(y, opts.date);
    return {
      ...termOf(cal, y, t),
      FeeID: id,
      FeeName: name,
      DebtAmount: debt,
      DaGiam: deducted,
      PaidLeft: exempt,
      ...(paid === 'absent' ? {} : { PaidAmount: paidAmount }),
      PaidDate: paidDate,
      ConNo: debt - deducted - exempt - paidAmount,
      SoHoaDon: paidAmount > 0 ? opts.invoice : '',
    };
  });

  const plans = {};
  for (const [prog, rows] of Object.entries(desc.plans || {})) {
    // Spreads each semester's list of codes into one row per course. The semester may be a number,
    // hence the `String` calls below.
    const records = rows
      .flatMap(([y, semester, codes]) => codes.map((code) => [y, semester, code]))
      .map(([y, semester, code]) => {
        const info = course(code);
        return {
          YearStudy: cal.yearName(y),
          SemesterID: String(semester),
          SemesterName: TERM_VALUE[String(semester)],
          CurriculumName: info.name,
          Credit: info.credits,
          CurriculumID: code,
          Department: info.department,
          LectureCredit: info.lecture,
          DrillLabCredit: info.lab,
          PrerequisiteCurriculum: courseLabel(info.prerequisite),
          RequiredCurriculum: courseLabel(info.required),
        };
      });
    plans[prog] = shuffled(records, `${desc.id}-plan-${prog}`);
  }

  const behaviour = (desc.behaviour || []).map(([y, t, rank, score]) => ({
    ...termOf(cal, y, t),
    BehaviorScoreRank: rank,
    LastScore: score,
  }));

  const attendance = (desc.attendance || []).map((a) => {
    const info = course(a.code);
    // Takes the first slot of the course, whatever its weekday, to fill in periods and room the
    // entry leaves out; without a slot the fixed defaults apply.
    const slot = currentTimetable.find((s) => s.code === a.code);
    return {
      ...termOf(cal, a.y, a.t),
      CourseName: info.name,
      CourseID: a.code,
      Date: dateIn(a.y, a.when),
      ClassPeriod: a.periods || slot?.periods || '1-3',
      Room: a.room || slot?.room || 'A.305',
      ExcusedAbsence: a.excused || '',
      UnexcusedAbsence: a.unexcused || '',
      Note: a.note || '',
    };
  });

  const decisions = (desc.decisions || []).map(([y, t, type, content, number, signer, signed]) => ({
    ...termOf(cal, y, t),
    DecisionType: type,
    Content: content,
    DecisionNumber: number,
    Signatory: signer,
    SignatureDate: cal.inYear(y, signed),
  }));

  const messages = (desc.messages || []).map(([daysAgo, sender, title, content, isRead]) => ({
    Title: title,
    Content: content,
    Sender: sender,
    SendDate: cal.daysAgo(daysAgo),
    IsRead: Boolean(isRead),
  }));

  return {
    info: desc.info,
    // each programme names its student, as the look-up by ID shows them
    programmes: (desc.programmes || []).map(({ ID, Name }) => ({
      ID,
      Name,
      StudentID: desc.info.StudentID,
      StudentName: desc.info.StudentName,
    })),
    grades,
    details,
    plans,
    registered,
    exams,
    schedule,
    fees,
    behaviour,
    attendance,
    decisions,
    messages,
  };
}

module.exports = { buildRecords, classIdOf, DAY_NAMES };
