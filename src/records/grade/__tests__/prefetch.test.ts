/*
 * Checks which requests the grade report sends before it is opened, and in what order. A hook is
 * called with a session, the mock records the URLs, and settle lets the replies arrive so that
 * follow-up requests are counted too.
 */
import { forgetWarm } from '../../../net/warmReplies';
import { mockFetch } from '../../../test/fetchMock';
import { PROGRAMMES, STUDENT } from '../../../test/records';
import { givenCustomer, sessionFor } from '../../../test/render';
import { gradePrefetch } from '../prefetch';

/**
 * Cuts each URL down to what follows /api/, so the lists compare without the host.
 */
const asked = (calls: { url: string }[]) => calls.map((call) => call.url.replace(/^.*\/api\//, ''));
// the replies of the mock come back within the macrotask that follows a request
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => givenCustomer());
// Replies asked ahead are dropped after each test, so that the next one starts without them.
afterEach(() => forgetWarm());

describe('the grade report, asked for ahead', () => {
  it('asks for the first programme’s marks and plan once the programmes are in', async () => {
    const { calls } = mockFetch((url) => ({
      body: url.endsWith('studyprograms') ? PROGRAMMES : [],
    }));
    gradePrefetch.pressed?.(sessionFor({ user: STUDENT }));
    // Marks and plan need a programme's id, so at this point only the programmes can have been
    // asked for.
    expect(asked(calls)).toEqual(['mobile/student/studyprograms']);
    await settle();
    expect(asked(calls)).toEqual([
      'mobile/student/studyprograms',
      'mobile/student/marks?studyProgram=BUS',
      'mobile/student/studyplan?studyProgramId=BUS',
    ]);
  });

  it.each([
    ['no programme', { body: [] }],
    ['a refusal', { status: 500, body: null }],
  ])('asks nothing more after %s', async (_case, reply) => {
    const { calls } = mockFetch(() => reply);
    gradePrefetch.shown?.(sessionFor({ user: STUDENT }));
    await settle();
    // Without a first programme there is no id to ask with, so the chain ends here.
    expect(asked(calls)).toEqual(['mobile/student/studyprograms']);
  });

  it('asks nothing while nobody is signed in', async () => {
    const { calls } = mockFetch(() => ({ body: PROGRAMMES }));
    gradePrefetch.pressed?.(sessionFor({}));
    // Waiting before the check also catches a request that would be sent late.
    await settle();
    expect(calls).toEqual([]);
  });
});
