// The university's academic service: sign-in and one route per kind of record.
const crypto = require('node:crypto');

const accounts = require('./data/accounts');
const { articles } = require('./data/articles');
const { TERMS } = require('./data/calendar');
const { json } = require('./http');

/**
 * One text for an unreadable body, a missing field, an unknown username and a wrong password, so
 * the reply does not tell which of them it was.
 */
const LOGIN_FAILED = 'Tên đăng nhập hoặc mật khẩu không đúng';
const BAD_SIGNATURE = 'Chữ ký không hợp lệ';
const UNKNOWN_EMAIL = 'Email không thuộc tài khoản nào của trường';
const NOT_A_LECTURER = 'Tài khoản không có quyền sử dụng chức năng này';
const UNKNOWN_STUDENT = 'Không tìm thấy sinh viên';

/**
 * Carries the name of a missing query key as its message from `required` or `subjectOf` up to
 * `answer`, which turns it into a refusal. The class sets it apart from other errors.
 */
class MissingParameter extends Error {}

/**
 * Just an absent key throws. A key given without a value, as in 'term=', returns an empty text and
 * goes on to the lookup.
 */
function required(query, name) {
  const value = query.get(name);
  if (value === null) throw new MissingParameter(name);
  return value;
}

const md5 = (text) => crypto.createHash('md5').update(text, 'utf8').digest('hex');
/**
 * Stored texts cannot know the server's address, so they carry a placeholder that is filled in for
 * each request.
 */
const withOrigin = (text, origin) => text.replaceAll('{origin}', origin);
const mediaUrl = (origin, name) => `${origin}/center/media/${name}`;
/**
 * Query values are texts, so TermID is turned into text before comparing: both 1 and '1' match a
 * term of '1'. The year must already be text.
 */
const inTerm = (list, year, term) =>
  list.filter((r) => r.YearStudy === year && String(r.TermID) === term);

/**
 * Builds the reply shared by both ways of signing in. The account's ID appears twice, as AccountID
 * and under a key that depends on its type. ExpiresIn is in whole seconds, rounded down: 90500 ms
 * gives 90.
 */
function userRecord(account, token, ctx, authenType) {
  const isStudent = account.type === 'student';
  const info = ctx.store.records(account).info;
  return {
    Success: true,
    Message: 'Đăng nhập thành công',
    Token: token,
    AccountType: account.type,
    AccountID: account.id,
    UserName: account.username,
    FullName: account.fullName,
    Email: account.email,
    [isStudent ? 'StudentID' : 'ProfessorID']: account.id,
    ClassName: info.ClassName,
    Avatar: mediaUrl(ctx.origin, info.photo),
    AuthenType: authenType,
    ExpiresIn: Math.floor(ctx.tokenTtlMs / 1000),
  };
}

/**
 * Failures are returned as ordinary replies with Success false instead of being thrown. A token is
 * issued just after the checks of the chosen authen_type have passed.
 */
function login(ctx) {
  let body;
  try {
    body = JSON.parse(ctx.rawBody);
  } catch {
    body = null;
  }
  const fail = (Message) => json({ Success: false, Message });
  // Valid JSON need not be an object: 5 is stopped by the type test, and null by the first test,
  // since `typeof null` is 'object'.
  if (!body || typeof body !== 'object') return fail(LOGIN_FAILED);
  // Lets through non-empty strings alone, so a number, an object or '' sent in a field counts as
  // missing.
  const text = (v) => (typeof v === 'string' && v.length > 0 ? v : null);

  if (body.authen_type === 'password') {
    // The username is tested before the lookup, so `byUsername` receives nothing but a non-empty
    // string.
    const account = text(body.username) && accounts.byUsername(body.username);
    if (!account || !text(body.password) || account.password !== body.password) {
      return fail(LOGIN_FAILED);
    }
    return json(userRecord(account, ctx.store.issueToken(account), ctx, 'password'));
  }
  if (body.authen_type === 'email') {
    const { email, code, verify } = body;
    if (!text(email) || !text(code) || !text(verify)) return fail(LOGIN_FAILED);
    // Taken from the server's calendar, so client and server must agree on the day and on how it
    // is written, or the signature will not match.
    const today = ctx.store.calendar().todayText;
    // The signed text is the code, a percent sign, the day and the secret, with nothing between
    // the last two: code 'abc', day text 'D' and secret 'S' give 'abc%DS'. The digest is
    // lower-case hex, and an upper-case one is refused.
    if (verify !== md5(`${code}%${today}${ctx.secret}`)) return fail(BAD_SIGNATURE);
    // Looked up after the signature, so the reply about an unknown email is given just to requests
    // that were signed correctly.
    const account = accounts.byEmail(email);
    if (!account) return fail(UNKNOWN_EMAIL);
    return json(userRecord(account, ctx.store.issueToken(account), ctx, 'email'));
  }
  return fail('Hình thức đăng nhập không được hỗ trợ');
}

/**
 * Finds the calendar week first, then asks the records for that week by its index. A week the
 * calendar does not hold gives an empty list, while a missing key throws.
 */
function scheduleOf(recs, query, cal) {
  const week = cal.findWeek(
    required(query, 'yearStudy'),
    required(query, 'term'),
    required(query, 'week'),
  );
  return week ? recs.schedule(cal.weekIndexOf(week)) : [];
}

// `subject`: whose records a route answers with: the signed-in account ("self"), or the student
// named by a query key (lecturer routes).
const ROUTES = {
  'mobile/account/login': { method: 'POST', public: true, handle: login },
  'mobile/schedule/getyearstudies': {
    // Names have the form '2026-2027': the first four characters give 2026, and the text after the
    // hyphen gives 2027. YearStudyID is the position in the list counted from 1, so it shifts if a
    // year is put in front.
    handle: ({ store }) => {
      const cal = store.calendar();
      return json(
        cal.years.map((Name, i) => ({
          YearStudyID: i + 1,
          Name,
          BeginYear: Number(Name.slice(0, 4)),
          EndYear: Number(Name.slice(5)),
          IsCurrentYear: Name === cal.currentYear,
        })),
      );
    },
  },
  'mobile/schedule/getterms': {
    handle: ({ store }) => {
      const cal = store.calendar();
      // Each term is copied before the flag is added, because TERMS is a shared constant and the
      // current term depends on the clock.
      return json(TERMS.map((t) => ({ ...t, IsCurrentTerm: t.Name === cal.currentTerm })));
    },
  },
  'mobile/schedule/getweeks': { handle: ({ store }) => json(store.calendar().weeks) },
  'mobile/student/info': {
    subject: 'self',
    // Takes the bare file name out of the record and sends a full address instead. The other
    // fields are passed on as stored, so a field missing there is missing in the reply.
    records: (recs, q, ctx) => {
      const { photo, ...info } = recs.info;
      return { PhotoUrl: mediaUrl(ctx.origin, photo), ...info };
    },
  },
  'mobile/student/articles': {
    // Has no `subject`, so every signed-in account gets the same list; the records passed in are
    // not used.
    records: (recs, q, ctx) =>
      articles(ctx.store.calendar()).map((a) => ({
        ...a,
        Content: withOrigin(a.Content, ctx.origin),
      })),
  },
  'mobile/student/messages': {
    subject: 'self',
    // Works on copies, so the placeholder stays in the stored messages for the next request.
    records: (recs, q, ctx) =>
      recs.messages.map((m) => ({ ...m, Content: withOrigin(m.Content, ctx.origin) })),
  },
  'mobile/student/studentschedule': {
    subject: 'self',
    records: (recs, q, ctx) => scheduleOf(recs, q, ctx.store.calendar()),
  },
  'mobile/professor/studentschedule': {
    lecturer: true,
    // Without a student the lecturer's own teaching timetable.
    subject: 'optionalStudentId',
    records: (recs, q, ctx) => scheduleOf(recs, q, ctx.store.calendar()),
  },
  'mobile/student/examschedule': {
    subject: 'self',
    records: (recs, q) => inTerm(recs.exams, required(q, 'yearStudy'), required(q, 'term')),
  },
  'mobile/student/registeredstudyunits': {
    subject: 'self',
    records: (recs, q) => inTerm(recs.registered, required(q, 'yearStudy'), required(q, 'term')),
  },
  'mobile/professor/studentregisteredstudyunits': {
    lecturer: true,
    subject: 'studentId',
    records: (recs, q) => inTerm(recs.registered, required(q, 'yearStudy'), required(q, 'term')),
  },
  'mobile/student/studyprograms': { subject: 'self', records: (recs) => recs.programmes },
  'mobile/professor/studentstudyprograms': {
    lecturer: true,
    subject: 'studentId',
    records: (recs) => recs.programmes,
  },
  'mobile/student/marks': {
    subject: 'self',
    // Grades are kept per programme ID. A programme the student does not follow has no entry and
    // gives an empty list; leaving the key out altogether is refused.
    records: (recs, q) => recs.grades[required(q, 'studyProgram')] || [],
  },
  'mobile/professor/studentmarks': {
    lecturer: true,
    subject: 'studentId',
    records: (recs, q) => recs.grades[required(q, 'studyProgram')] || [],
  },
  'mobile/student/markdetail': {
    subject: 'self',
    records: (recs, q) => recs.details[required(q, 'studyunit')] || [],
  },
  'mobile/professor/studentmarkdetail': {
    lecturer: true,
    subject: 'studentId',
    records: (recs, q) => recs.details[required(q, 'studyunit')] || [],
  },
  'mobile/student/studyplan': {
    subject: 'self',
    records: (recs, q) => recs.plans[required(q, 'studyProgramId')] || [],
  },
  'mobile/professor/studentstudyplan': {
    lecturer: true,
    subject: 'studentId',
    records: (recs, q) => recs.plans[required(q, 'studyProgramId')] || [],
  },
  'mobile/student/viewbehaviorscore': { subject: 'self', records: (recs) => recs.behaviour },
  'mobile/professor/behaviorscore': {
    lecturer: true,
    subject: 'classStudentId',
    // The key is termId here and in the attendance route, but term for exams, courses and fees.
    records: (recs, q) => inTerm(recs.behaviour, required(q, 'yearStudy'), required(q, 'termId')),
  },
  'mobile/student/studentattendance': {
    subject: 'self',
    records: (recs, q) => inTerm(recs.attendance, required(q, 'yearStudy'), required(q, 'termId')),
  },
  'mobile/student/academicdecision': { subject: 'self', records: (recs) => recs.decisions },
  'mobile/student/viewstudentfee': {
    subject: 'self',
    fees: true,
  },
  'mobile/professor/viewstudentfee': {
    lecturer: true,
    subject: 'studentId',
    fees: true,
  },
};

/**
 * Gives back either `account` or `error`, and throws when a needed key is absent. The key to read
 * is the route's own `subject` value, apart from the two special words 'self' and
 * 'optionalStudentId'.
 */
function subjectOf(route, ctx) {
  if (!route.subject || route.subject === 'self') return { account: ctx.account };
  const key = route.subject === 'optionalStudentId' ? 'studentId' : route.subject;
  const id = ctx.query.get(key);
  if (id === null) {
    if (route.subject === 'optionalStudentId') return { account: ctx.account };
    throw new MissingParameter(key);
  }
  // Searches students alone, so a lecturer's ID counts as unknown here.
  const student = accounts.studentById(id);
  return student ? { account: student } : { error: UNKNOWN_STUDENT };
}

/**
 * The order decides which refusal a caller sees: role, then student, then the remaining query
 * values. An unknown student together with a missing term is reported as an unknown student.
 */
function answer(route, ctx) {
  if (route.lecturer && ctx.account.type !== 'teacher') {
    return json({ Success: false, Message: NOT_A_LECTURER });
  }
  try {
    const { account, error } = subjectOf(route, ctx);
    if (error) return json({ Success: false, Message: error });
    // Fees are asked from the store by account and term instead of being read from the records
    // object, and the payment tests expect a payment to show up in this reply.
    if (route.fees) {
      return json(
        ctx.store.fees(account, required(ctx.query, 'yearStudy'), required(ctx.query, 'term')),
      );
    }
    return json(route.records(ctx.store.records(account), ctx.query, ctx));
  } catch (err) {
    // Nothing but a missing query value becomes a refusal; other errors go on to the caller, so
    // faults in the data are not hidden behind a polite message.
    if (err instanceof MissingParameter) {
      return json({ Success: false, Message: `Thiếu tham số ${err.message}` });
    }
    throw err;
  }
}

/**
 * One caller's route begins with a slash of its own, so '/mobile/student/info' and
 * 'mobile/student/info' have to find the same entry.
 */
const routeOf = (rest) => ROUTES[rest.replace(/^\/+/, '')];

/** `ctx`: { rest (path after "/api/"), method, headers, query, rawBody, origin, store, secret, tokenTtlMs }. */
function handleAcademic(ctx) {
  const route = routeOf(ctx.rest);
  if (!route) return json({ Message: 'Không tìm thấy đường dẫn yêu cầu' }, 404, 'Not Found');
  // A route without `method` takes GET and also HEAD. Login names POST, so GET and HEAD there both
  // get 405.
  if ((route.method || 'GET') !== ctx.method && !(ctx.method === 'HEAD' && !route.method)) {
    return json({ Message: 'Phương thức không được hỗ trợ' }, 405, 'Method Not Allowed');
  }
  // Has to come before the token check, as someone signing in has no token yet.
  if (route.public) return route.handle(ctx);
  // Node gives header names in lower case, so `token` matches however the client wrote it.
  const account = ctx.store.accountForToken(ctx.headers.token);
  if (!account) {
    // Sent with status 401, while refusals from `answer` differ from a normal reply just in their
    // body; a client can tell a lost session by the status alone.
    return json({ Success: false, Message: 'Phiên đăng nhập đã hết hạn' }, 401, 'Unauthorized');
  }
  // A copy with the account added; `answer` and `subjectOf` read it from there, and the caller's
  // `ctx` stays as it was.
  const signedIn = { ...ctx, account };
  return route.handle ? route.handle(signedIn) : answer(route, signedIn);
}

/**
 * The order matters: `expand` changes the first of these that holds a text and leaves the others.
 * A record with both CurriculumName and Name gets its suffix on CurriculumName.
 */
const LABEL_FIELDS = [
  'CurriculumName',
  'Title',
  'FeeName',
  'CourseName',
  'DecisionType',
  'Name',
  'AssignmentName',
  'name',
];

/** `count` records shaped like the route's own, for load tests. */
function expand(list, count) {
  // Without records there is nothing to repeat, and `i % 0` would give NaN as an index.
  if (list.length === 0) return [];
  return Array.from({ length: count }, (_, i) => {
    // Copied one level deep, which is enough because just top-level fields are rewritten below;
    // nested values are still shared with the source.
    const record = { ...list[i % list.length] };
    // Counts how often the list has been gone through. With 3 records, i = 7 takes the second
    // record (7 % 3 = 1) in round 2, so its label ends in ' (3)'. Round 0 keeps the labels
    // unchanged.
    const round = Math.floor(i / list.length);
    const label = LABEL_FIELDS.find((f) => typeof record[f] === 'string');
    if (round > 0 && label) record[label] = `${record[label]} (${round + 1})`;
    // Decision numbers and fee IDs get the running number from the first record on, not just in
    // repeated rounds: FeeID 'HP' at i = 1 becomes 'HP2'.
    if (record.DecisionNumber) record.DecisionNumber = `${record.DecisionNumber}-${i + 1}`;
    if (record.FeeID) record.FeeID = `${record.FeeID}${i + 1}`;
    return record;
  });
}

/**
 * Answers a route with `count` records in place of its usual few. Returns null for an unknown
 * route and for login, which the caller has to handle. A valid token is optional, and the method
 * is not checked.
 */
function hugeAcademic(ctx, count) {
  const route = routeOf(ctx.rest);
  if (!route || route.public) return null;
  const cal = ctx.store.calendar();
  const sampleStudent = accounts.byUsername('sv001');
  // The account of the token wins. Without one, lecturer routes run as gv001, since `answer` would
  // refuse a student there, and the others run as sv001.
  const account =
    ctx.store.accountForToken(ctx.headers.token) ||
    (route.lecturer ? accounts.byUsername('gv001') : sampleStudent);
  const currentWeek = cal.weeks.find((w) => w.IsCurrentWeek);
  const sampleRecs = ctx.store.records(sampleStudent, cal);
  // One value for each query key that the routes read, so any route can be run without knowing
  // which keys it needs; the surplus ones are ignored. It relies on the calendar having a week
  // marked as current.
  const defaults = {
    yearStudy: cal.currentYear,
    term: cal.currentTerm,
    termId: cal.currentTerm,
    week: String(currentWeek.Week),
    studyProgram: sampleRecs.programmes[0].ID,
    studyProgramId: sampleRecs.programmes[0].ID,
    studyunit: Object.keys(sampleRecs.details)[0],
    studentId: sampleStudent.id,
    classStudentId: sampleStudent.id,
  };
  // Goes through the same handlers as a real request and reads the records back out of the
  // finished JSON body, so the copies have the shape a client would see.
  const run = (query) => {
    const reply = route.handle
      ? route.handle({ ...ctx, account, query })
      : answer(route, { ...ctx, account, query });
    return JSON.parse(reply.body);
  };
  let value = run(ctx.query);
  // The caller's own query comes first. If it leads to a refusal, an object or an empty list, the
  // route runs once more with the defaults, which name the sample student and the current week.
  if (!Array.isArray(value) || value.length === 0) value = run(new URLSearchParams(defaults));
  if (Array.isArray(value)) return json(expand(value, count));
  // The info route answers one object, so it is the Data list inside it that grows while the other
  // fields stay single.
  if (value && Array.isArray(value.Data))
    return json({ ...value, Data: expand(value.Data, count) });
  // What is neither a list nor holds one goes back unchanged, such as the refusal a student's
  // token gets on a lecturer route.
  return json(value);
}

module.exports = { handleAcademic, hugeAcademic, expand, ROUTES, LOGIN_FAILED, BAD_SIGNATURE, md5 };
