// Pull to refresh in the browser on the class schedule: a drag down at the top of its list
// asks for the week again and shows its classes anew.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const accounts = require('../../server/data/accounts');
const { createCalendar, CURRENT_WEEK_INDEX } = require('../../server/data/calendar');
const { buildRecords } = require('../../server/data/records');
const { eventually, openFeature, setUpApp, TODAY } = require('../harness');

// the services' calendar: they run on the harness's day, not the machine's
const calendar = createCalendar(TODAY);
const account = accounts.byUsername('sv001');
const schedule = buildRecords(account.describe(calendar), calendar).schedule;
const today = schedule(CURRENT_WEEK_INDEX).filter(
  (lesson) => lesson.DayofWeek === calendar.todayDayOfWeek,
);

const app = setUpApp();

const scheduleRequests = () =>
  app
    .requestsTo('studentschedule')
    .filter((request) => request.query.week === String(calendar.weeks[CURRENT_WEEK_INDEX].Week));

describe('the class schedule in the browser', () => {
  it('asks for the week again when its list is dragged down, and shows the classes', async () => {
    assert.ok(today.length > 0, 'the stand-in holds classes every day of the current week');
    const { page, errors } = await app.signedIn();
    await openFeature(page, 'Thời Khoá Biểu');
    const firstRow = page.getByRole('button', {
      name: `${today[0].PeriodTime} ${today[0].Room} ${today[0].CurriculumName}`,
    });
    await firstRow.first().waitFor();
    // Home's own schedule card asks for the same week
    const asked = scheduleRequests().length;

    const box = await firstRow.first().boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + 5);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 205, { steps: 10 });
    await page.mouse.up();

    await eventually(
      () => scheduleRequests().length === asked + 1,
      'the pull asking for the week again',
    );
    // the rows go while the week is asked for, and come back with the reply
    await firstRow.first().waitFor();
    assert.deepEqual(errors, []);
  });
});
