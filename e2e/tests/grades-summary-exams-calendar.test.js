// The grade report's summary and chart, and the exam schedule saved as an .ics file, for sv001.
const assert = require('node:assert/strict');
const fs = require('node:fs/promises');
const { describe, it } = require('node:test');

const { openFeature, setUpApp } = require('../harness');

const app = setUpApp();

/** A fresh page signed in as sv001, on a screen of the feature menu. */
async function open(label) {
  const opened = await app.signedIn('sv001');
  await openFeature(opened.page, label);
  return opened;
}

describe('the grade summary', () => {
  // worked out by hand from server/data/students/sv001.js and the course catalogue (credits):
  //   year -2 term 1: 8.7, 6.8, 7.4, 7.0, 8.2 (3 credits each) → 38.1 × 3 ÷ 15 = 7.62
  //     on 4: 4.0, 2.5, 3.0, 3.0, 3.5 → 16 × 3 ÷ 15 = 3.20; PE (1 credit) passes unmarked
  //   year -2 term 2: 8.1×3 + 3.6×4 + 5.9×3 + 6.5×2 + 7.8×3 = 92.8 ÷ 15 = 6.19 (3.6 failed)
  //   year -2 term 3: defence education, 8 credits, passed, no mark: no average
  //   year -1 term 1: 8.9×3 + 7.6×3 + 6.2×3 + 4.3×3 + 7.5×2 = 96.0 ÷ 14 = 6.86
  //   year -1 term 2: 7.1×3 + 8.0×3 + 6.9×3 + 9.2×3 + 8.4×2 = 110.4 ÷ 14 = 7.89
  //   this term: nothing marked yet
  // cumulative, passed courses only: (114.3 + 78.4 + 96.0 + 110.4) ÷ 54 = 399.1 ÷ 54 = 7.39
  //   on 4: (48 + 30.5 + 36 + 46) ÷ 54 = 160.5 ÷ 54 = 2.97
  // credits earned: 16 + 12 + 8 + 14 + 14 = 64
  // the terms as the report heads them ("year -2" is 2023-2024 on the fixed day)
  const TERMS = [
    ['(2023-2024) - 1 - Học kỳ 1', '7.62'],
    ['(2023-2024) - 2 - Học kỳ 2', '6.19'],
    ['(2024-2025) - 1 - Học kỳ 1', '6.86'],
    ['(2024-2025) - 2 - Học kỳ 2', '7.89'],
  ];

  it('shows the averages and credits a hand calculation gives, and the chart of the terms', async () => {
    const { page, errors } = await open('Bảng Điểm');
    const summary = page.getByTestId('grade-summary');
    await summary.getByText('Trung bình tích lũy', { exact: true }).waitFor();
    for (const figure of ['Điểm hệ 10: 7.39', 'Điểm hệ 4: 2.97', 'Tín chỉ tích lũy: 64']) {
      await summary.getByLabel(figure, { exact: true }).waitFor();
    }
    await summary.getByText('Tính từ bảng điểm này', { exact: true }).waitFor();
    // the oldest term heads the list, its average under its title
    await page.getByRole('heading', { name: TERMS[0][0], exact: true }).waitFor();
    await page.getByText('Trung bình học kỳ: 7.62', { exact: true }).waitFor();

    // the chart draws a bar per term with an average, its value above it and its term below,
    // and reads as a list of "term: average"; the defence term, unmarked, has no bar
    const chart = page.getByTestId('term-average-chart');
    const bars = chart.getByTestId('term-average-bar');
    await bars.nth(TERMS.length - 1).waitFor();
    assert.equal(await bars.count(), TERMS.length);
    const drawn = await chart.locator('div[dir="auto"]').allTextContents();
    for (const [, average] of TERMS) assert.ok(drawn.includes(average), `${average} drawn`);
    for (const label of ['1 · 23-24', '2 · 23-24', '1 · 24-25', '2 · 24-25']) {
      assert.ok(drawn.includes(label), `${label} drawn`);
    }
    assert.ok(!drawn.includes('3 · 23-24'), 'no bar for the unmarked term');
    const list = page.getByRole('list', { name: 'Trung bình các học kỳ', exact: true });
    const items = await list
      .getByRole('listitem')
      .evaluateAll((all) => all.map((item) => item.getAttribute('aria-label')));
    assert.deepEqual(
      items,
      TERMS.map(([term, average]) => `${term}: ${average}`),
    );
    assert.deepEqual(errors, []);
  });
});

describe('the exam schedule into a calendar file', () => {
  // sv001's exams to come this term (server/data/students/sv001.js), all on the main campus, each
  // with its start in UTC: 21/10/2025 07:30 in Vietnam (UTC+7) is 00:30 UTC
  // with the kind the service names, so that a course's mid-term and final tell apart
  const UPCOMING = [
    ['Công nghệ phần mềm (Giữa kỳ)', '20251021T003000Z', 'PT60M', 'A.305'],
    ['Trí tuệ nhân tạo (Giữa kỳ)', '20251022T023000Z', 'PT60M', 'A.204'],
    ['Cấu trúc dữ liệu và giải thuật (Giữa kỳ)', '20251023T063000Z', 'PT90M', 'A.108'],
    ['Lập trình thiết bị di động (Cuối kỳ)', '20251216T003000Z', 'PT90M', 'B.402'],
    ['Công nghệ phần mềm (Cuối kỳ)', '20251218T023000Z', 'PT90M', 'A.305'],
    ['Cấu trúc dữ liệu và giải thuật (Cuối kỳ)', '20251222T003000Z', 'PT120M', 'A.108'],
  ];
  const CAMPUS = 'Cơ sở 1 - 215 Đường Phù Sa\\, Quận 8';

  it('downloads one .ics file with an event per exam to come, reminded the day before', async () => {
    const { page, errors } = await open('Lịch Thi');
    const button = page.getByRole('button', { name: 'Thêm vào lịch', exact: true });
    const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
    assert.equal(download.suggestedFilename(), 'lich-thi.ics');
    const text = await fs.readFile(await download.path(), 'utf8');

    const lines = text.split('\r\n');
    assert.deepEqual(
      lines.filter((line) => Buffer.byteLength(line, 'utf8') > 75),
      [],
      'every line within 75 octets',
    );
     
    assert.deepEqual(
      lines.filter((line) => /[\u0000-\u001f\u007f\u2028\u2029]/.test(line)),
      [],
    );
    const unfolded = text.replace(/\r\n[ \t]/g, '');
    assert.ok(unfolded.startsWith('BEGIN:VCALENDAR\r\n'), 'a calendar');
    const events = unfolded
      .split('BEGIN:VEVENT')
      .slice(1)
      .map((block) => {
        const lines = block.split('\r\n');
        const field = (name, from = lines) =>
          from.find((line) => line.startsWith(`${name}:`))?.slice(name.length + 1);
        const alarm = lines.slice(lines.indexOf('BEGIN:VALARM'));
        return {
          summary: field('SUMMARY'),
          start: field('DTSTART'),
          duration: field('DURATION'),
          location: field('LOCATION'),
          reminder: field('TRIGGER', alarm),
        };
      });
    assert.deepEqual(
      events,
      UPCOMING.map(([name, start, duration, room]) => ({
        summary: `Thi: ${name}`,
        start,
        duration,
        location: `${room}\\, ${CAMPUS}`,
        reminder: '-PT1440M',
      })),
    );
    // the web only downloads the file: the dialog says so, and what it holds
    await page
      .getByRole('alertdialog', { name: 'Thêm vào lịch' })
      .getByText('Đã tải tệp lịch (6 sự kiện) — mở tệp để thêm vào lịch', { exact: true })
      .waitFor();
    assert.deepEqual(errors, []);
  });
});
