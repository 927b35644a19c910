/*
 * Walks rendered element trees and reports whatever would stop a text from growing with the
 * system's text size: a fixed height around text, a line limit, or scaling switched off or capped.
 * Small components are rendered alone and their `toJSON` trees go straight to `textLimits`. Whole
 * screens are filled with long records at a doubled font scale; there the row is found by its
 * text, turned into the same node shape by `hostTree`, and checked together with the boxes around
 * it. An empty list of findings means that nothing is cut. One test breaks a row on purpose, to
 * show that the check can fail.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, PixelRatio, StyleSheet } from 'react-native';

import AccountForm from '../../auth/AccountForm';
import { LabelValue, RecordRow, SectionHeader } from '../../components/record';
import { DetailRow } from '../../components/record/DetailPopup';
import { setLanguage } from '../../i18n/i18n';
import ClassSchedule from '../../records/classSchedule/ClassScheduleScreen';
import ExamSchedule from '../../records/examSchedule/ExamScheduleScreen';
import Grade from '../../records/grade/GradeScreen';
import RegisteredCourse from '../../records/registeredCourse/RegisteredCourseScreen';
import TuitionScreen from '../../tuition/TuitionScreen';
import { mockFetch } from '../fetchMock';
import { fixDate, resetTermsAndWeeks, selectorReply, stubLayout, STUDENT } from '../records';
import { givenCustomer, renderScreen, renderWithProviders } from '../render';

// The phones scale every text by the system's text size (allowFontScaling is on by default).
// A box that holds text must then grow with it: a fixed height or a line limit cuts the text.

interface Node {
  /**
   * The parts of a `toJSON` node that the check reads; `children` is null for an element without
   * any.
   */
  type: string;
  props: Record<string, unknown>;
  children: (Node | string)[] | null;
}

// a text field holds the typed text, also while it is empty
const holdsText = (node: Node): boolean =>
  node.type === 'TextInput' ||
  (node.children ?? []).some((child) => typeof child === 'string' || holdsText(child));

/** Every way the rendered tree keeps a text from growing, as "<element>: <why>". */
function textLimits(tree: Node | Node[] | null): string[] {
  const found: string[] = [];
  const visit = (node: Node) => {
    // Merges style arrays and nested styles into one object, so a height set in any of them is
    // seen. An element without a style gives undefined, hence the fallback.
    const style: { height?: unknown } = StyleSheet.flatten(node.props.style as never) ?? {};
    // Names the element by its type and the strings directly inside it, such as `Text ["Tín
    // chỉ"]`; a box that only holds other elements reads `View []`.
    const where = `${node.type} ${JSON.stringify(node.children?.filter((c) => typeof c === 'string') ?? [])}`;
    // Only a height around text counts, at whatever depth the text lies, so an icon or a divider
    // may have one. `minHeight` is not reported, since such a box can still grow.
    if (holdsText(node) && style.height !== undefined)
      found.push(`${where}: height ${style.height}`);
    // A value of 0 passes, because React Native takes it as no limit.
    if (node.props.numberOfLines) found.push(`${where}: numberOfLines`);
    if (node.props.allowFontScaling === false) found.push(`${where}: no font scaling`);
    if (node.props.maxFontSizeMultiplier) found.push(`${where}: capped scaling`);
    for (const child of node.children ?? []) if (typeof child !== 'string') visit(child);
  };
  // The tree is an array when several elements are drawn side by side, and null when nothing is
  // drawn; null gives no findings.
  for (const node of Array.isArray(tree) ? tree : tree ? [tree] : []) visit(node);
  return found;
}

/** An element as the test renderer draws it: a host element's type is its name. */
interface Drawn {
  /**
   * A component's type is a function or an object, a host element's a string; `hostTree` and the
   * climb to the row both rely on this.
   */
  type: unknown;
  props: Record<string, unknown>;
  children: (Drawn | string)[];
  parent: Drawn | null;
}

/** The host elements of a drawn element and below, as `textLimits` reads them. */
function hostTree(element: Drawn): Node[] {
  // Components vanish and their children move up into their place, so a component that draws a
  // `View` holding a `Text` yields just that `View` with its `Text`.
  const children = element.children.flatMap<Node | string>((child) =>
    typeof child === 'string' ? [child] : hostTree(child),
  );
  // The result holds nodes only, so strings are kept inside a host element and filtered out where
  // a component is dissolved.
  return typeof element.type === 'string'
    ? [{ type: element.type, props: element.props, children }]
    : children.filter((child): child is Node => typeof child !== 'string');
}

describe('texts that follow the system text size', () => {
  it('are never cut in the login form', () => {
    const { toJSON } = renderWithProviders(<AccountForm showPanel={jest.fn()} />);
    expect(textLimits(toJSON())).toEqual([]);
  });

  it('are never cut in a record row, its section band or a popup line', () => {
    const { toJSON } = renderWithProviders(
      <>
        <SectionHeader title="(2024-2025) - 1 - Học kỳ 1" />
        <RecordRow heading="Nhập môn lập trình rất dài tên" onPress={jest.fn()} readsContent>
          <LabelValue label="Mã lớp học phần" value="INT1001_01" />
          <LabelValue label="Tín chỉ" value={3} />
        </RecordRow>
        <DetailRow label="Ghi chú" value="Một ghi chú dài được viết thành nhiều dòng" />
      </>,
    );
    expect(textLimits(toJSON())).toEqual([]);
  });

  // Proves the checker itself: were `textLimits` to find nothing ever, the tests above would pass
  // for any layout.
  it('finds a fixed height that would cut a text', () => {
    const { toJSON } = renderWithProviders(
      <RecordRow heading="x">
        <LabelValue label="a" value="b" />
      </RecordRow>,
    );
    const tree = toJSON() as Node;
    // Replaces the outermost element's style in a copy and leaves the texts below as they were, so
    // exactly one finding is expected, ending in `height 40`.
    const cut = { ...tree, props: { ...tree.props, style: { height: 40 } } };
    expect(textLimits(cut)).toEqual([expect.stringMatching(/height 40$/)]);
  });
});

// the fullest row of each of the densest lists, every line a long one
const DENSE_ROWS: [string, ComponentType<any>, (url: string) => unknown[], string][] = [
  [
    'a grade row',
    Grade,
    (url) =>
      url.includes('studyProgram=')
        ? [
            {
              YearStudy: '2024-2025',
              TermID: '1',
              Semester: 'Học kỳ 1',
              CurriculumName: 'Phát Triển Ứng Dụng Cho Các Thiết Bị Di Động Và Nền Tảng Đám Mây',
              CurriculumID: 'INT3120_241_DUONG_CHAY_DAI_02',
              Credit: 3,
              Mark: '7.8',
              Mark4: '3.0',
              LetterMark: 'B',
              Result: 'Đạt',
            },
          ]
        : [],
    'Phát Triển Ứng Dụng Cho Các Thiết Bị Di Động Và Nền Tảng Đám Mây',
  ],
  [
    'a class row',
    ClassSchedule,
    (url) =>
      url.includes('studentschedule')
        ? [
            {
              DayofWeek: 3,
              Date: '15/10/2025',
              PeriodTime: '10-12',
              Room: 'Phòng thực hành B.402 (cơ sở 2)',
              CurriculumName: 'Lập trình thiết bị di động (thực hành) - Nhóm 03',
            },
          ]
        : [],
    'Lập trình thiết bị di động (thực hành) - Nhóm 03',
  ],
  [
    'an exam row',
    ExamSchedule,
    (url) =>
      url.includes('examschedule')
        ? [
            {
              CurriculumName: 'Kiến trúc máy tính và hệ điều hành nâng cao cho kỹ sư',
              ExamType: 'Thi cuối kỳ lần 2',
              ExamDate: '20/10/2025',
              ExamRoom: 'Hội trường lớn B.402 (cơ sở 2)',
              ExamTime: '07:30 - 09:30',
              IsFinish: false,
            },
          ]
        : [],
    'Kiến trúc máy tính và hệ điều hành nâng cao cho kỹ sư',
  ],
  [
    'a registered course row',
    RegisteredCourse,
    (url) =>
      url.includes('registeredstudyunits')
        ? [
            {
              CurriculumName: 'Quản trị dự án phần mềm theo phương pháp linh hoạt',
              ProfessorName: 'PGS. TS. Nguyễn Thị Thanh Hương',
              Credits: 4,
              BeginDate: '08/09/2025',
              EndDate: '28/12/2025',
            },
          ]
        : [],
    'Quản Trị Dự Án Phần Mềm Theo Phương Pháp Linh Hoạt',
  ],
  [
    'a tuition row',
    TuitionScreen,
    (url) =>
      url.includes('viewstudentfee')
        ? [
            {
              FeeID: 'HL',
              FeeName: 'Học phí học lại: Cấu trúc dữ liệu và giải thuật nâng cao',
              DebtAmount: 12900000,
              PaidAmount: 3450000,
              ConNo: 9450000,
            },
          ]
        : [],
    'Học phí học lại: Cấu trúc dữ liệu và giải thuật nâng cao',
  ],
];

describe('the densest rows, with the phone’s text at twice its size', () => {
  beforeAll(() => fixDate());
  afterAll(() => jest.useRealTimers());
  beforeEach(() => {
    stubLayout();
    givenCustomer();
    resetTermsAndWeeks();
    setLanguage('vi');
    // A window that reports the doubled text size too, so that a layout reading `fontScale` from
    // it agrees with `PixelRatio` below.
    const window = { width: 414, height: 896, scale: 2, fontScale: 2 };
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
    // what useWindowDimensions reads
    jest.spyOn(Dimensions, 'get').mockReturnValue(window);
  });
  // Takes both spies off again, so the doubled size does not outlive a test.
  afterEach(() => jest.restoreAllMocks());

  // `shown` is the text as drawn, which can differ from the record: the registered course is
  // served as "Quản trị dự án…" and looked up as "Quản Trị Dự Án…".
  it.each(DENSE_ROWS)('grow with %s', async (_, View, records, shown) => {
    mockFetch((url) => selectorReply(url) ?? { body: records(url) });
    renderScreen(View, { user: STUDENT });
    await screen.findByText(shown);
    // the row, and every box it lies in up to its list
    let row: Drawn | null = screen.getByText(shown) as unknown as Drawn;
    // Climbs from the text to the nearest host element with the button role, which is the row.
    // Components on the way are passed over, even if they carry the same role.
    while (row && !(typeof row.type === 'string' && row.props.accessibilityRole === 'button'))
      row = row.parent;
    // Fails here when no such element exists; the cast further down would otherwise hide the null.
    expect(row).not.toBeNull();
    const boxes: Node[] = [];
    // Goes on from the row's parent up to the scroll view, whose own height is not the row's
    // concern.
    for (let up = row?.parent; up && up.type !== 'RCTScrollView'; up = up.parent) {
      // Each box gets one made-up string as its child. That makes it count as holding text without
      // walking the row again or its neighbours, so a `View` of height 80 would be reported as
      // `View ["a row"]: height 80`.
      if (typeof up.type === 'string')
        boxes.push({ type: up.type, props: up.props, children: ['a row'] });
    }
    expect(textLimits([...hostTree(row as Drawn), ...boxes])).toEqual([]);
  });
});
