// The whole term of sv001's classes as one .ics download, the exam schedule exported again
// after the service moved an exam, held a mid-term, or sent a lone surrogate, and a sign-out
// after both exports.
const assert = require('node:assert/strict');
const fs = require('node:fs/promises');
const { describe, it } = require('node:test');

const { eventually, openFeature, setUpApp, signOut } = require('../harness');

const app = setUpApp();

/** The events of an .ics text, each as its named fields. */
function icsEvents(text) {
  return text
    .replace(/\r\n[ \t]/g, '')
    .split('BEGIN:VEVENT')
    .slice(1)
    .map((block) => {
      const lines = block.split('\r\n');
      const field = (name) =>
        lines.find((line) => line.startsWith(`${name}:`))?.slice(name.length + 1);
      return {
        uid: field('UID'),
        sequence: field('SEQUENCE'),
        summary: field('SUMMARY'),
        start: field('DTSTART'),
        duration: field('DURATION'),
        location: field('LOCATION'),
        // the first TRIGGER is the event's reminder's
        reminder: field('TRIGGER'),
      };
    });
}

async function download(page, buttonName) {
  const button = page.getByRole('button', { name: buttonName, exact: true });
  const [file] = await Promise.all([page.waitForEvent('download'), button.click()]);
  // read as UTF-8 that must be well formed: a lone surrogate has no UTF-8 form
  const bytes = await fs.readFile(await file.path());
  return {
    name: file.suggestedFilename(),
    text: new TextDecoder('utf-8', { fatal: true }).decode(bytes),
  };
}

/** The exam schedule as the service serves it now, opened on a fresh sign-in of sv001. */
async function examSchedule() {
  const opened = await app.signedIn('sv001');
  const served = opened.page.waitForResponse((response) => response.url().includes('examschedule'));
  await openFeature(opened.page, 'Lịch Thi');
  return { ...opened, reply: await (await served).json() };
}

describe('the term of classes into a calendar file', () => {
  // sv001's weekly timetable (server/data/students/sv001.js) by the default period table, in
  // Vietnam's time and in UTC (7 hours earlier):
  //   periods 1-3 07:00-09:40 (00:00Z, 160 min), 4-6 09:40-12:20 (02:40Z, 160 min),
  //   1-4 07:00-10:30 (00:00Z, 210 min), 7-9 13:00-15:40 (06:00Z, 160 min),
  //   10-12 15:40-18:20 (08:40Z, 160 min)
  const MAIN = 'Cơ sở 1 - 215 Đường Phù Sa\\, Quận 8';
  const EAST = 'Cơ sở 2 - 18 Đường Sông Mây\\, TP. Thủ Đức';
  // [day after the week's Monday, course, UTC start, minutes, room, campus]
  const WEEKLY = [
    [0, 'Công nghệ phần mềm', 'T000000Z', 160, 'A.305', MAIN],
    [0, 'Lịch sử Đảng Cộng sản Việt Nam', 'T060000Z', 160, 'C.101', EAST],
    [1, 'Lập trình thiết bị di động', 'T000000Z', 160, 'B.402', MAIN],
    [1, 'Trí tuệ nhân tạo', 'T024000Z', 160, 'A.204', MAIN],
    [2, 'Cấu trúc dữ liệu và giải thuật', 'T000000Z', 210, 'A.108', MAIN],
    [2, 'An toàn thông tin', 'T060000Z', 160, 'A.305', MAIN],
    [2, 'Lập trình thiết bị di động (thực hành)', 'T084000Z', 160, 'B.402', MAIN],
    [3, 'Trí tuệ nhân tạo (bài tập)', 'T024000Z', 160, 'A.204', MAIN],
    [4, 'Công nghệ phần mềm (thực hành)', 'T000000Z', 160, 'B.403', MAIN],
    [4, 'An toàn thông tin (thực hành)', 'T060000Z', 160, 'B.404', MAIN],
    [5, 'Cấu trúc dữ liệu và giải thuật (bài tập)', 'T000000Z', 160, 'A.108', MAIN],
  ];
  // The term's 20 weeks begin on Monday 11/08/2025 (the fixed day, Wednesday 15/10/2025, is in
  // week 10); week 11 (20/10-26/10) is the mid-term exams' and has no classes. The make-up class
  // is on the Sundays of weeks 4 and 10: 07/09/2025 and 19/10/2025. The file holds the classes
  // from the fixed day on: 7 of week 10 (Wednesday to Saturday), 11 in each of weeks 12 to 20,
  // and the make-up class of 19/10.
  const day = (weekIndex, offset) => {
    const date = new Date(Date.UTC(2025, 7, 11 + weekIndex * 7 + offset));
    return date.toISOString().slice(0, 10).replace(/-/g, '');
  };
  const expected = [];
  for (let week = 0; week < 20; week += 1) {
    if (week === 10) continue;
    for (const [offset, summary, time, minutes, room, campus] of WEEKLY) {
      expected.push({
        summary,
        start: `${day(week, offset)}${time}`,
        duration: `PT${minutes}M`,
        location: `${room}\\, ${campus}`,
      });
    }
  }
  for (const sunday of ['20250907', '20251019']) {
    expected.push({
      summary: 'Trí tuệ nhân tạo (học bù)',
      start: `${sunday}T000000Z`,
      duration: 'PT160M',
      location: `A.204\\, ${MAIN}`,
    });
  }
  const fromToday = expected.filter((event) => event.start >= '20251015');
  const byStart = (a, b) => a.start.localeCompare(b.start) || a.summary.localeCompare(b.summary);

  it('downloads one event per class from today on, at the right times, once each, reminded', async () => {
    const { page, errors } = await app.signedIn('sv001');
    await openFeature(page, 'Thời Khoá Biểu');
    const first = await download(page, 'Thêm cả học kỳ vào lịch');
    assert.equal(first.name, 'lich-hoc.ics');
    const events = icsEvents(first.text);
    assert.equal(events.length, 7 + 9 * 11 + 1);
    assert.deepEqual(
      events
        .map(({ summary, start, duration, location }) => ({ summary, start, duration, location }))
        .sort(byStart),
      fromToday.sort(byStart),
    );
    // spelled out: the fixed day's morning class (begun before 10:00) and afternoon one are in,
    // the term's first class and the day before's are not
    for (const [summary, start, held] of [
      ['Cấu trúc dữ liệu và giải thuật', '20251015T000000Z', true],
      ['An toàn thông tin', '20251015T060000Z', true],
      ['Công nghệ phần mềm', '20250811T000000Z', false],
      ['Trí tuệ nhân tạo', '20251014T024000Z', false],
    ]) {
      const found = events.some((e) => e.summary === summary && e.start === start);
      assert.equal(found, held, `${summary} at ${start}`);
    }
    assert.deepEqual(
      events.filter((e) => e.reminder !== '-PT15M'),
      [],
      'each class reminded 15 minutes before',
    );
    assert.equal(new Set(events.map((e) => e.uid)).size, events.length, 'a UID per class');
    const dialog = page.getByRole('alertdialog', { name: 'Thêm cả học kỳ vào lịch' });
    await dialog
      .getByText('Đã tải tệp lịch (107 sự kiện) — mở tệp để thêm vào lịch', { exact: true })
      .waitFor();
    await dialog.getByRole('button', { name: 'Đóng', exact: true }).click();

    // every week of the term was read
    const weeksRead = new Set(
      app.requestsTo('mobile/student/studentschedule').map((request) => request.query.week),
    );
    assert.equal(weeksRead.size, 20);

    // a second run gives the same classes under the same UIDs
    const again = icsEvents((await download(page, 'Thêm cả học kỳ vào lịch')).text);
    assert.deepEqual(again.map((e) => e.uid).sort(), events.map((e) => e.uid).sort());
    assert.deepEqual(errors, []);
  });
});

describe('the exam schedule exported again after an exam moved', () => {
  it('keeps the moved exam’s UID with a higher SEQUENCE, and the others as they were', async () => {
    const { page, errors, reply } = await examSchedule();
    const before = icsEvents((await download(page, 'Thêm vào lịch')).text);
    const moving = before.find((e) => e.summary === 'Thi: Trí tuệ nhân tạo (Giữa kỳ)');
    assert.equal(moving.start, '20251022T023000Z');

    // the service moves the exam two days on, to 24/10/2025 09:30 in Vietnam
    const moved = reply.map((exam) =>
      exam.CurriculumName === 'Trí tuệ nhân tạo' && exam.ExamDate === '22/10/2025'
        ? { ...exam, ExamDate: '24/10/2025' }
        : exam,
    );
    app.server.control.setFault('mobile/student/examschedule', { kind: 'json', body: moved });

    // a reload keeps the screen it was on
    await page.reload();
    await page.getByText('24/10/2025').first().waitFor();
    const after = icsEvents((await download(page, 'Thêm vào lịch')).text);
    assert.equal(after.length, before.length);
    const now = after.find((e) => e.uid === moving.uid);
    assert.equal(now.start, '20251024T023000Z');
    assert.equal(now.sequence, String(Number(moving.sequence) + 1));
    for (const earlier of before.filter((e) => e.uid !== moving.uid)) {
      assert.deepEqual(
        after.find((e) => e.uid === earlier.uid),
        earlier,
      );
    }
    assert.deepEqual(errors, []);
  });
});

describe('the exam schedule’s UIDs', () => {
  const MID_TERM = '2025-2026%7C1%7CINT3002%7Cgi%E1%BB%AFa%20k%E1%BB%B3@academic-portal';
  const FINAL = '2025-2026%7C1%7CINT3002%7Ccu%E1%BB%91i%20k%E1%BB%B3@academic-portal';

  it('leave the final’s UID as it was once the mid-term is held, whatever the order', async () => {
    const { page, errors, reply } = await examSchedule();
    const software = (events) =>
      events
        .filter((e) => e.summary.startsWith('Thi: Công nghệ phần mềm ('))
        .map((e) => [e.start, e.uid]);
    const before = icsEvents((await download(page, 'Thêm vào lịch')).text);
    assert.deepEqual(software(before), [
      ['20251021T003000Z', MID_TERM],
      ['20251218T023000Z', FINAL],
    ]);

    // the service marks the mid-term held and lists the term the other way round
    const held = reply
      .map((exam) =>
        exam.StudyUnitID === 'INT3002' && exam.ExamType === 'Giữa kỳ'
          ? { ...exam, IsFinish: true }
          : exam,
      )
      .reverse();
    app.server.control.setFault('mobile/student/examschedule', { kind: 'json', body: held });
    await page.reload();
    // the first exam to come is now the last of the term: Cấu trúc dữ liệu's final on 22/12
    await eventually(
      async () =>
        (await page
          .getByText(/^\d\d\/\d\d\/\d{4}$/)
          .first()
          .textContent()) === '22/12/2025',
      'the exams in the reverse order',
    );
    const after = icsEvents((await download(page, 'Thêm vào lịch')).text);
    assert.deepEqual(software(after), [['20251218T023000Z', FINAL]]);
    assert.equal(after.length, before.length - 1);
    assert.deepEqual(errors, []);
  });

  it('stay writable with a lone surrogate in a course code and a room', async () => {
    const { page, errors, reply } = await examSchedule();
    // the JSON text escapes each lone half as \ud800, \udc00: the app reads it back alone
    const odd = reply.map((exam) =>
      exam.StudyUnitID === 'INT3004'
        ? { ...exam, StudyUnitID: 'INT\ud8003004', ExamRoom: 'A.2\udc0004' }
        : exam,
    );
    app.server.control.setFault('mobile/student/examschedule', { kind: 'json', body: odd });
    await page.reload();
    await eventually(
      () => page.evaluate(() => document.body.innerText.includes('A.2\udc0004')),
      'the room with its lone surrogate',
    );
    const { text } = await download(page, 'Thêm vào lịch');
    const events = icsEvents(text);
    assert.equal(events.length, 6, 'every exam to come');
    assert.deepEqual(
      events.find((e) => e.summary === 'Thi: Trí tuệ nhân tạo (Giữa kỳ)'),
      {
        uid: '2025-2026%7C1%7CINT%EF%BF%BD3004@academic-portal',
        sequence: '0',
        summary: 'Thi: Trí tuệ nhân tạo (Giữa kỳ)',
        start: '20251022T023000Z',
        duration: 'PT60M',
        location: 'A.2\uFFFD04\\, Cơ sở 1 - 215 Đường Phù Sa\\, Quận 8',
        reminder: '-PT1440M',
      },
    );
    // every content line a property, every component closed
    const lines = text
      .replace(/\r\n[ \t]/g, '')
      .split('\r\n')
      .slice(0, -1);
    assert.deepEqual(
      lines.filter((line) => !/^[A-Z][A-Z-]*[:;]/.test(line)),
      [],
    );
    assert.equal(lines.filter((l) => l === 'BEGIN:VEVENT').length, 6);
    assert.equal(lines.filter((l) => l === 'END:VEVENT').length, 6);
    // nothing was left out, so the dialog that follows the file counts none
    const button = page.getByRole('button', { name: 'Thêm vào lịch', exact: true });
    await eventually(
      async () => (await button.getAttribute('aria-busy')) !== 'true',
      'the run done',
    );
    assert.equal(await page.getByText('Có lỗi xảy ra, vui lòng thử lại').count(), 0);
    assert.equal(await page.getByText('Đã bỏ qua vì không ghi được', { exact: false }).count(), 0);
    assert.deepEqual(errors, []);
  });
});

/** Every entry of the page's localStorage and IndexedDB, as [where, text]. */
function storedEntries(page) {
  return page.evaluate(async () => {
    const entries = [];
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index);
      entries.push([`localStorage ${key}`, `${key}\n${localStorage.getItem(key)}`]);
    }
    const request = (operation) =>
      new Promise((resolve, reject) => {
        operation.onsuccess = () => resolve(operation.result);
        operation.onerror = () => reject(operation.error);
      });
    for (const { name } of await indexedDB.databases()) {
      const database = await request(indexedDB.open(name));
      for (const store of database.objectStoreNames) {
        const records = await request(database.transaction(store).objectStore(store).getAll());
        entries.push([`IndexedDB ${name}/${store}`, JSON.stringify(records)]);
      }
      database.close();
    }
    return entries;
  });
}

describe('a sign-out after the exam and the term exports', () => {
  it('leaves nothing of the student’s exams or classes in the browser’s storage', async () => {
    const { page, errors } = await app.signedIn('sv001');
    await openFeature(page, 'Lịch Thi');
    const exams = icsEvents((await download(page, 'Thêm vào lịch')).text);
    await page.getByRole('button', { name: 'Đóng', exact: true }).click();
    await page.getByRole('link', { name: 'Quay lại', exact: true }).click();
    await openFeature(page, 'Thời Khoá Biểu');
    const classes = icsEvents((await download(page, 'Thêm cả học kỳ vào lịch')).text);
    await page.getByRole('button', { name: 'Đóng', exact: true }).click();

    // what the files told of the student: each exam's and class's course and room
    const told = new Set();
    for (const event of [...exams, ...classes]) {
      // the course, without the exam's kind after it
      told.add(event.summary.replace(/^Thi: /, '').replace(/ \([^)]*\)$/, ''));
      told.add(event.location.split('\\,')[0]);
    }
    const mentions = (entries) =>
      entries.flatMap(([where, text]) =>
        /^localStorage calendar/.test(where) || [...told].some((part) => text.includes(part))
          ? [where]
          : [],
      );
    // the exports are remembered while the student is signed in
    assert.ok(exams.length > 0 && classes.length > 0);
    assert.ok(mentions(await storedEntries(page)).some((where) => where.includes('lịch thi')));
    assert.ok(mentions(await storedEntries(page)).some((where) => where.includes('lịch học')));

    await page.getByRole('link', { name: 'Quay lại', exact: true }).click();
    await page.getByRole('tab', { name: 'Tài Khoản', exact: true }).click();
    await signOut(page);
    await page.getByRole('button', { name: 'Đăng Nhập Với Account' }).waitFor();
    let left = [];
    await eventually(async () => {
      left = mentions(await storedEntries(page));
      return left.length === 0;
    }, 'a storage without the student’s exams and classes').catch(() => undefined);
    assert.deepEqual(left, []);
    assert.deepEqual(errors, []);
  });
});
