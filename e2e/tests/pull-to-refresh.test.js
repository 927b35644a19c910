// Pull to refresh in the browser on the class schedule: a drag down at the top of its list
// asks for the week again and shows its classes anew.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { eventually, openFeature, setUpApp } = require('../harness');

// sv001's first class on the fixed Wednesday, in week 42 of the year (week 10 of the term)
const FIRST_CLASS = '1-4 07:00–10:30 A.108 Cấu trúc dữ liệu và giải thuật';
const WEEK = '42';

describe('the class schedule in the browser', () => {
  const app = setUpApp();

  const weekRequests = () =>
    app.requestsTo('mobile/student/studentschedule').filter(({ query }) => query.week === WEEK);

  it('asks for the week again when its list is dragged down, and shows the classes', async () => {
    const { page, errors } = await app.signedIn('sv001');
    await openFeature(page, 'Thời Khoá Biểu');
    const firstRow = page.getByRole('button', { name: FIRST_CLASS, exact: true }).first();
    await firstRow.waitFor();
    // Home's own schedule card asks for the same week
    const asked = weekRequests().length;

    const box = await firstRow.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + 5);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 205, { steps: 10 });
    await page.mouse.up();

    await eventually(
      () => weekRequests().length === asked + 1,
      'the pull asking for the week again',
    );
    // the rows go while the week is asked for, and come back with the reply
    await firstRow.waitFor();
    assert.deepEqual(errors, []);
  });
});
