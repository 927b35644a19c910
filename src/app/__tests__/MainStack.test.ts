// The signed-in navigator runs a screen's module only when the screen is first opened.
const evaluated: string[] = [];

jest.mock('../../records/grade/GradeScreen', () => {
  evaluated.push('grade report');
  return { __esModule: true, default: () => null };
});
jest.mock('../../records/examSchedule/ExamScheduleScreen', () => {
  evaluated.push('exam schedule');
  return { __esModule: true, default: () => null };
});
jest.mock('../../tuition/Tuition', () => {
  evaluated.push('tuition');
  return { __esModule: true, default: () => null };
});

describe('the signed-in navigator', () => {
  it('loads without running the screens behind it', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load in isolation
      require('../MainStack');
    });
    expect(evaluated).toEqual([]);
  });
});
