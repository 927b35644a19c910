// The whole term of sv001's classes as one .ics download, and the exam schedule exported again
// after the service moved an exam.
const assert = require('node:assert/strict');
const fs = require('node:fs/promises');
const { describe, it } = require('node:test');

const { openFeature, setUpApp } = require('../harness');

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
      };
    });
}

async function download(page, buttonName) {
  const button = page.getByRole('button', { name: buttonName, exact: true });
  const [file] = await Promise.all([page.waitForEvent('download'), button.click()]);
  return { name: file.suggestedFilename(), text: await fs.readFile(await file.path(), 'utf8') };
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
  // The term's 20 weeks begin on Monday 11/08/2025 (the fixed day, 15/10/2025, is in week 10);
  // week 11 (20/10-26/10) is the mid-term exams' and has no classes. The make-up class is on
  // the Sundays of weeks 4 and 10: 07/09/2025 and 19/10/2025.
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
  const byStart = (a, b) => a.start.localeCompare(b.start) || a.summary.localeCompare(b.summary);

  it('downloads one event per class of every week, at the right times, once each', async () => {
    const { page, errors } = await app.signedIn('sv001');
    await openFeature(page, 'Thời Khoá Biểu');
    const first = await download(page, 'Thêm cả học kỳ vào lịch');
    assert.equal(first.name, 'lich-hoc.ics');
    const events = icsEvents(first.text);
    assert.equal(events.length, 19 * 11 + 2);
    assert.deepEqual(
      events
        .map(({ summary, start, duration, location }) => ({ summary, start, duration, location }))
        .sort(byStart),
      expected.sort(byStart),
    );
    // spelled out: the first class of the term and the one on the fixed day's afternoon
    assert.ok(
      events.some((e) => e.summary === 'Công nghệ phần mềm' && e.start === '20250811T000000Z'),
    );
    assert.ok(
      events.some((e) => e.summary === 'An toàn thông tin' && e.start === '20251015T060000Z'),
    );
    assert.equal(new Set(events.map((e) => e.uid)).size, events.length, 'a UID per class');
    await page.getByRole('button', { name: 'Đóng', exact: true }).click();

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
    const { page, errors } = await app.signedIn('sv001');
    const served = page.waitForResponse((response) => response.url().includes('examschedule'));
    await openFeature(page, 'Lịch Thi');
    const reply = await (await served).json();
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
