/*
 * Checks the two-way mapping between navigation states and web addresses. addressOf turns a state
 * into an address and stateAt builds a state from one, given whether the user is a lecturer. The
 * helper opened shortens a built state to the screen on top and the one Back leads to, so that
 * tables can compare plain text. The tables cover the round trip, the parameters dropped on the
 * way out and in, and what a student gets where a lecturer gets more.
 */
import { addressOf, stateAt } from '../addresses';

/**
 * Nested, since a tab sits inside the TabStack route's own state; index is optional because such
 * an inner state may lack it.
 */
type Route = { name: string; params?: object; state?: { routes: Route[]; index?: number } };
/**
 * The last route is the focused one: with [tabs, Grade] the index is 1.
 */
const signedIn = (...routes: Route[]) => ({ routes, index: routes.length - 1 });
/**
 * Holds just the focused tab and no index, so addressOf has to find the tab without one.
 */
const tabs = (tab: string): Route => ({ name: 'TabStack', state: { routes: [{ name: tab }] } });

/**
 * The screen an address opens and the one its Back comes to, as "Name", "Name?studentId=…" or
 * "Name/key"; for a lecturer unless told.
 */
function opened(address: string, who: 'student' | 'lecturer' = 'lecturer') {
  // Undefined means that the address opens nothing, and it is passed on as such.
  const state = stateAt(address, who === 'lecturer');
  if (!state) return undefined;
  const names = state.routes.map((route) => {
    // For the tabs, the inner route's name is used instead of "TabStack", so the tables can say
    // "Home" or "Menu".
    const inner = (route.state as { routes: Route[] } | undefined)?.routes[0]?.name;
    // Only these two parameters show up in the result; any other one in a built state would go
    // unnoticed by the tables.
    const { studentId, key } = (route.params ?? {}) as { studentId?: string; key?: string };
    return (
      (inner ?? route.name) + (studentId ? `?studentId=${studentId}` : '') + (key ? `/${key}` : '')
    );
  });
  // Back is read from the bottom of the stack, which is the screen just below when there are two
  // routes. A single route has nothing to go back to, hence null.
  return { screen: names[names.length - 1], back: names.length > 1 ? names[0] : null };
}

/**
 * Its ArticleID equals the key '5102' used below, but the address follows the key parameter:
 * handed over without one, the same record gives plain /notification.
 */
const NOTIFICATION = { ArticleID: 5102, Title: 'Hội thảo', Content: '<p>Hội trường lớn</p>' };

describe('each signed-in screen’s address, and where Back from it comes', () => {
  // Columns are the title, the stack, its address, the screen that address opens and where Back
  // leads. The stack is not restored from the address: Grade opened over the Menu tab becomes
  // /grade, and opening /grade puts Home beneath. The last rows are lossy too, since EBill gives
  // /tuition and a message's detail gives /message, so the screen opened is not the one left.
  it.each<[string, Route[], string, string, string | null]>([
    ['home', [tabs('Home')], '/', 'Home', null],
    ['the menu tab', [tabs('Menu')], '/menu', 'Menu', null],
    ['the notification tab', [tabs('Notification')], '/notification', 'Notification', null],
    ['the account tab', [tabs('Account')], '/account', 'Account', null],
    [
      'the class schedule',
      [tabs('Menu'), { name: 'ClassSchedule' }],
      '/classschedule',
      'ClassSchedule',
      'Home',
    ],
    [
      'the exam schedule',
      [tabs('Menu'), { name: 'ExamSchedule' }],
      '/examschedule',
      'ExamSchedule',
      'Home',
    ],
    [
      'the registered courses',
      [tabs('Menu'), { name: 'RegisteredCourse' }],
      '/registeredcourse',
      'RegisteredCourse',
      'Home',
    ],
    [
      'the behaviour score',
      [tabs('Menu'), { name: 'BehaviorGrade' }],
      '/behaviorgrade',
      'BehaviorGrade',
      'Home',
    ],
    [
      'the curriculum plan',
      [tabs('Menu'), { name: 'Curriculum' }],
      '/curriculum',
      'Curriculum',
      'Home',
    ],
    ['the grade report', [tabs('Menu'), { name: 'Grade' }], '/grade', 'Grade', 'Home'],
    ['the tuition', [tabs('Menu'), { name: 'Tuition' }], '/tuition', 'Tuition', 'Home'],
    [
      'the academic decisions',
      [tabs('Menu'), { name: 'AcademicDecision' }],
      '/academicdecision',
      'AcademicDecision',
      'Home',
    ],
    ['the attendance', [tabs('Menu'), { name: 'Diligence' }], '/diligence', 'Diligence', 'Home'],
    ['the messages', [tabs('Menu'), { name: 'Message' }], '/message', 'Message', 'Home'],
    [
      'the personal information',
      [tabs('Account'), { name: 'StudentInformation' }],
      '/studentinformation',
      'StudentInformation',
      'Home',
    ],
    ['the settings', [tabs('Account'), { name: 'Settings' }], '/settings', 'Settings', 'Home'],
    [
      'a lecturer’s teaching schedule',
      [tabs('Menu'), { name: 'ProfessorSchedule' }],
      '/professorschedule',
      'ProfessorSchedule',
      'Home',
    ],
    [
      'a lecturer’s personal information',
      [tabs('Menu'), { name: 'ProfessorInfo' }],
      '/professorinfo',
      'ProfessorInfo',
      'Home',
    ],
    [
      'the student look-up',
      [tabs('Menu'), { name: 'AdvisortClassList' }],
      '/advisortclasslist',
      'AdvisortClassList',
      'Home',
    ],
    [
      'a lecturer’s student’s grades',
      [tabs('Menu'), { name: 'Grade', params: { studentId: 'SV 01' } }],
      '/grade?studentId=SV%2001',
      'Grade?studentId=SV 01',
      'Home',
    ],
    [
      'a lecturer’s student’s curriculum plan',
      [tabs('Menu'), { name: 'Curriculum', params: { studentId: 'SV1' } }],
      '/curriculum?studentId=SV1',
      'Curriculum?studentId=SV1',
      'Home',
    ],
    [
      'a lecturer’s student’s tuition',
      [tabs('Menu'), { name: 'Tuition', params: { studentId: 'SV1' } }],
      '/tuition?studentId=SV1',
      'Tuition?studentId=SV1',
      'Home',
    ],
    [
      'a notification’s detail, by its key',
      [
        tabs('Home'),
        { name: 'NotificationDetail', params: { notification: NOTIFICATION, key: '5102' } },
      ],
      '/notification/5102',
      'NotificationDetail/5102',
      'Home',
    ],
    [
      'a notification’s detail, by its position',
      [tabs('Notification'), { name: 'NotificationDetail', params: { key: '3' } }],
      '/notification/3',
      'NotificationDetail/3',
      'Home',
    ],
    // screens drawn from a record handed over, or a payment: the address of where they open from
    [
      'a notification’s detail handed over without a key',
      [tabs('Home'), { name: 'NotificationDetail', params: { notification: NOTIFICATION } }],
      '/notification',
      'Notification',
      null,
    ],
    [
      'the notification list opened from home’s card',
      [tabs('Home'), { name: 'Notification', params: { notifications: [NOTIFICATION] } }],
      '/notification',
      'Notification',
      null,
    ],
    [
      'a message’s detail',
      [
        tabs('Menu'),
        { name: 'Message' },
        { name: 'MessageDetail', params: { Content: '<p>Điểm thi lại</p>' } },
      ],
      '/message',
      'Message',
      'Home',
    ],
    [
      'the payment page',
      [tabs('Menu'), { name: 'Tuition' }, { name: 'EBill' }],
      '/tuition',
      'Tuition',
      'Home',
    ],
  ])('%s', (_, routes, address, screen, back) => {
    // Outward: the studentId 'SV 01' must be escaped, giving /grade?studentId=SV%2001.
    expect(addressOf(signedIn(...routes))).toBe(address);
    // Inward, with the default role of lecturer, because some rows are screens or students that a
    // student could not open. The escaped space comes back as a plain one.
    expect(opened(address)).toEqual({ screen, back });
  });
});

describe('what an address never carries or opens', () => {
  // The way out: parameters are let through by name and by screen, not copied. The token is
  // dropped while the studentId beside it stays. A key is used only if it cannot alter the path:
  // '1/../grade' would make /notification/1/../grade, which a browser shortens to
  // /notification/grade.
  it.each([
    [
      'a studentId on the exam schedule, which takes none',
      { name: 'ExamSchedule', params: { studentId: 'SV1' } },
      '/examschedule',
    ],
    [
      'a token among the parameters',
      { name: 'Grade', params: { token: 'abc', studentId: 'SV1' } },
      '/grade?studentId=SV1',
    ],
    ['a studentId that is not text', { name: 'Grade', params: { studentId: { id: 1 } } }, '/grade'],
    [
      'a notification’s record, only its key',
      { name: 'NotificationDetail', params: { notification: NOTIFICATION, key: '5102' } },
      '/notification/5102',
    ],
    [
      'a key that could change the address',
      { name: 'NotificationDetail', params: { notification: NOTIFICATION, key: '1/../grade' } },
      '/notification',
    ],
  ])('%s', (_, route, address) => {
    // Home lies beneath in each row, so the address has to come from the top route alone.
    expect(addressOf(signedIn(tabs('Home'), route))).toBe(address);
  });

  // The way in: an unknown parameter is ignored and the screen still opens, but an unknown path or
  // a malformed key opens nothing. 'a%20b' decodes to 'a b', which is not accepted as a key.
  // Screens that need a record, such as the payment page, cannot be reached by their own name.
  it.each([
    [
      'a token in the query',
      '/grade?token=abc&studentId=SV1',
      { screen: 'Grade?studentId=SV1', back: 'Home' },
    ],
    [
      'a studentId on a screen that takes none',
      '/message?studentId=SV1',
      { screen: 'Message', back: 'Home' },
    ],
    ['an address of no screen', '/nothing', undefined],
    ['a detail screen’s name', '/notificationdetail', undefined],
    ['a notification key that is no key', '/notification/a%20b', undefined],
    [
      'a studentId on a notification',
      '/notification/7?studentId=SV1',
      { screen: 'NotificationDetail/7', back: 'Home' },
    ],
    ['the payment page’s name', '/ebill', undefined],
    ['a tab’s name under another', '/grade/menu', undefined],
  ])('%s', (_, address, expected) => {
    expect(opened(address)).toEqual(expected);
  });

  it('keeps the address asked for while the login is shown', () => {
    // With Login as the only route the result here is '/', not an address made from that route's
    // name.
    expect(addressOf({ routes: [{ name: 'Login', key: 'l' }], index: 0 } as never)).toBe('/');
  });
});

describe('what an address opens for a student and for a lecturer', () => {
  // What a student gets for a lecturer's screen: Home alone, so there is no Back.
  const HOME = { screen: 'Home', back: null };
  const on = (screen: string) => ({ screen, back: 'Home' });
  // After the title and address come the student's result and then the lecturer's. For a student a
  // studentId is dropped and the screen opens without it, so /grade?studentId=2051030002 gives
  // plain Grade. For a lecturer the id is kept as decoded, even when it is a sentence and not an
  // id.
  it.each<[string, string, ReturnType<typeof opened>, ReturnType<typeof opened>]>([
    ['the grade report', '/grade', on('Grade'), on('Grade')],
    [
      'the own information',
      '/studentinformation',
      on('StudentInformation'),
      on('StudentInformation'),
    ],
    [
      'another student’s grades',
      '/grade?studentId=2051030002',
      on('Grade'),
      on('Grade?studentId=2051030002'),
    ],
    [
      'another student’s tuition',
      '/tuition?studentId=2051030002',
      on('Tuition'),
      on('Tuition?studentId=2051030002'),
    ],
    [
      'another student’s curriculum plan',
      '/curriculum?studentId=SV1',
      on('Curriculum'),
      on('Curriculum?studentId=SV1'),
    ],
    [
      'another student’s behaviour score',
      '/behaviorgrade?studentId=SV1',
      on('BehaviorGrade'),
      on('BehaviorGrade?studentId=SV1'),
    ],
    [
      'another student’s courses',
      '/registeredcourse?studentId=SV1',
      on('RegisteredCourse'),
      on('RegisteredCourse?studentId=SV1'),
    ],
    [
      'a text for the band',
      '/grade?studentId=B%E1%BA%A1n%20b%E1%BB%8B%20kh%C3%B3a',
      on('Grade'),
      on('Grade?studentId=Bạn bị khóa'),
    ],
    ['the teaching schedule', '/professorschedule', HOME, on('ProfessorSchedule')],
    ['the lecturer’s information', '/professorinfo', HOME, on('ProfessorInfo')],
    ['the student look-up', '/advisortclasslist', HOME, on('AdvisortClassList')],
    [
      'the student look-up with a student',
      '/advisortclasslist?studentId=SV1',
      HOME,
      on('AdvisortClassList'),
    ],
  ])('%s: %s', (_, address, student, lecturer) => {
    // A refused screen still yields a state, Home, and not undefined, which is kept for addresses
    // that match no screen.
    expect(opened(address, 'student')).toEqual(student);
    // A lecturer may open the look-up, yet its studentId is dropped as well, as that screen takes
    // none.
    expect(opened(address, 'lecturer')).toEqual(lecturer);
  });
});
