// The signed-in navigator runs a screen's module only when the screen is first drawn.
const evaluated: string[] = [];

jest.mock('../../records/grade/GradeScreen', () => {
  evaluated.push('grade report');
  return { __esModule: true, default: () => null };
});
jest.mock('../../records/examSchedule/ExamScheduleScreen', () => {
  evaluated.push('exam schedule');
  return { __esModule: true, default: () => null };
});
jest.mock('../../tuition/TuitionScreen', () => {
  evaluated.push('tuition');
  return { __esModule: true, default: () => null };
});

// the replies asked ahead are not this test's business
jest.mock('../../records/grade/prefetch', () => ({
  gradePrefetch: { shown: () => evaluated.push('grade replies asked') },
}));
jest.mock('../../records/examSchedule/prefetch', () => ({
  examPrefetch: { shown: () => evaluated.push('exam replies asked') },
}));

beforeEach(() => {
  evaluated.length = 0;
});

describe('the signed-in navigator', () => {
  it('loads without running the screens behind it', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load in isolation
      require('../MainStack');
    });
    expect(evaluated).toEqual([]);
  });

  it('asks for the replies of the menu cells shown, leaving their screens to be built hidden', () => {
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh load in isolation */
      require('../MainStack');
      const { routePrefetchOf } = require('../../core/routePrefetch');
      /* eslint-enable @typescript-eslint/no-require-imports */
      routePrefetchOf('Grade').shown({});
      routePrefetchOf('ExamSchedule').shown({});
      // the menu builds the screens through the navigator, which runs their modules then
      expect(evaluated).toEqual(['grade replies asked', 'exam replies asked']);
      expect(
        ['Grade', 'ExamSchedule', 'Tuition'].map((name) => routePrefetchOf(name)?.buildAhead),
      ).toEqual([true, true, undefined]);
    });
  });
});
