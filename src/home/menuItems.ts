import type { ImageSourcePropType } from 'react-native';

import type { PlainRoute } from '../core/navigation';
import type { Key, Translate } from '../i18n/i18n';

/** A cell of the feature menu; an empty cell has neither icon, title nor target. */
export interface MenuCell {
  id: string;
  icon?: ImageSourcePropType;
  title?: string;
  /** A route name; empty when the cell leads nowhere. */
  target?: MenuTarget;
}

export interface MenuRow {
  id: string;
  cells: MenuCell[];
}

interface MenuItem {
  icon: ImageSourcePropType;
  title: string;
  target: MenuTarget;
}

// Cells of features this app does not have keep their names; tapping them says so.
type ElsewhereTarget =
  '' | 'Chat' | 'Demo' | 'TeachingAssignment' | 'HostExamSchedule' | 'ProfessorTeachingHour';
export type MenuTarget = PlainRoute | ElsewhereTarget;

// A label is a translation key of the "common" group, or a text shown as it is in both languages.
type Label = { key: Key<'common'> } | { text: string };
type Icon = keyof typeof ICONS;
type Entry = [code: string, label: Label, icon: Icon, target: MenuTarget];

const ICONS = {
  ic_menu_st_1: require('../assets/ic_menu_st_1.png'),
  ic_menu_st_2: require('../assets/ic_menu_st_2.png'),
  ic_menu_st_3: require('../assets/ic_menu_st_3.png'),
  ic_menu_st_4: require('../assets/ic_menu_st_4.png'),
  ic_menu_st_5: require('../assets/ic_menu_st_5.png'),
  ic_menu_st_6: require('../assets/ic_menu_st_6.png'),
  ic_menu_st_7: require('../assets/ic_menu_st_7.png'),
  ic_menu_st_8: require('../assets/ic_menu_st_8.png'),
  ic_menu_st_9: require('../assets/ic_menu_st_9.png'),
  ic_menu_st_10: require('../assets/ic_menu_st_10.png'),
  ic_menu_st_11: require('../assets/ic_menu_st_11.png'),
  ic_menu_st_12: require('../assets/ic_menu_st_12.png'),
  ic_menu_st_13: require('../assets/ic_menu_st_13.png'),
  ic_menu_st_14: require('../assets/ic_menu_st_14.png'),
  ic_menu_st_15: require('../assets/ic_menu_st_15.png'),
  ic_menu_pro_1: require('../assets/ic_menu_pro_1.png'),
  ic_menu_pro_2: require('../assets/ic_menu_pro_2.png'),
  ic_menu_pro_3: require('../assets/ic_menu_pro_3.png'),
  ic_menu_pro_4: require('../assets/ic_menu_pro_4.png'),
  ic_menu_pro_5: require('../assets/ic_menu_pro_5.png'),
  ic_menu_pro_6: require('../assets/ic_menu_pro_6.png'),
  ic_menu_pro_7: require('../assets/ic_menu_pro_7.png'),
  ic_menu_pro_8: require('../assets/ic_menu_pro_8.png'),
  ic_menu_pro_9: require('../assets/ic_menu_pro_9.png'),
  ic_menu_pro_10: require('../assets/ic_menu_pro_10.png'),
  ic_menu_pro_11: require('../assets/ic_menu_pro_11.png'),
  ic_menu_pro_12: require('../assets/ic_menu_pro_12.png'),
  ic_teacing_hour: require('../assets/ic_teacing_hour.png'),
} satisfies Record<string, ImageSourcePropType>;

const key = (name: Key<'common'>): Label => ({ key: name });
const fixed = (text: string): Label => ({ text });

const STUDENT_MENU: Entry[] = [
  ['STUDENT_SCHEDULE', key('class schedule'), 'ic_menu_st_1', 'ClassSchedule'],
  ['STUDENT_EXAM_SCHEDULE', key('exam schedule'), 'ic_menu_st_2', 'ExamSchedule'],
  ['STUDENT_REGIST_STUDYUNIT', key('registered courses'), 'ic_menu_st_3', 'RegisteredCourse'],
  ['STUDENT_BEHAVIOR_SCORE', key('behavior grade'), 'ic_menu_st_4', 'BehaviorGrade'],
  ['STUDENT_STUDYPROGRAM', key('curriculum'), 'ic_menu_st_5', 'Curriculum'],
  ['STUDENT_STUDYUNIT_SCORE', key('grade report'), 'ic_menu_st_6', 'Grade'],
  ['STUDENT_SCHOLARSHIP', fixed('Miễn giảm - học bổng'), 'ic_menu_st_7', ''],
  ['STUDENT_STUDYUNIT_DISCUSSION', fixed('Thảo luận'), 'ic_menu_st_8', 'Chat'],
  ['STUDENT_DECISION', key('academic decision'), 'ic_menu_st_9', 'AcademicDecision'],
  ['STUDENT_DILIGENCE', key('diligence'), 'ic_menu_st_10', 'Diligence'],
  ['STUDENT_CERTIFICATION', fixed('Giấy xác nhận'), 'ic_menu_st_11', ''],
  ['STUDENT_TUITION', key('tuition'), 'ic_menu_st_13', 'Tuition'],
  ['STUDENT_SURVEY', fixed('Khảo sát'), 'ic_menu_st_14', ''],
  ['STUDENT_CONTACT', fixed('Liên hệ'), 'ic_menu_st_15', ''],
];

const LECTURER_MENU: Entry[] = [
  ['PROFESSOR_REGIST_TEACHING', fixed('Đăng ký giảng dạy'), 'ic_menu_pro_1', 'Demo'],
  [
    'PROFESSOR_TEACHING_ASSIGNMENT',
    fixed('Phân công giảng dạy'),
    'ic_menu_pro_2',
    'TeachingAssignment',
  ],
  ['PROFESSOR_LECTURER_SCHEDULE', fixed('Lịch dạy'), 'ic_menu_pro_3', 'ProfessorSchedule'],
  ['PROFESSOR_STUDYUNITS', fixed('Học phần'), 'ic_menu_pro_4', ''],
  ['PROFESSOR_EXAM_PROCTORING_SCHEDULE', fixed('Coi thi'), 'ic_menu_pro_5', 'HostExamSchedule'],
  ['PROFESSOR_CLASSSTUDENTS', fixed('Cố vấn học tập'), 'ic_menu_pro_6', 'AdvisortClassList'],
  ['PROFESSOR_TEACHING_HOURS', fixed('Giờ Giảng Dạy'), 'ic_teacing_hour', 'ProfessorTeachingHour'],
  ['PROFESSOR_SALARY', fixed('Thù lao'), 'ic_menu_pro_7', ''],
  ['PROFESSOR_STUDENT_COMUNICATE', fixed('Ý kiến sinh viên'), 'ic_menu_pro_8', ''],
  ['PROFESSOR_HELP', fixed('Trợ giúp'), 'ic_menu_pro_9', ''],
  // no screen of its own: lecturers read their messages where students do
  ['PROFESSOR_MESSAGES', fixed('Tin nhắn'), 'ic_menu_pro_10', 'Message'],
  ['PROFESSOR_REGIST', fixed('Đăng ký'), 'ic_menu_pro_11', ''],
];

// Every user of the role gets these after the permitted cells; the student's message cell
// borrows the lecturers' message icon.
const FIXED_CELLS: Record<'student' | 'lecturer', [Label, Icon, MenuTarget][]> = {
  student: [
    [key('message'), 'ic_menu_pro_10', 'Message'],
    [key('personal information'), 'ic_menu_st_12', 'StudentInformation'],
  ],
  lecturer: [[key('personal information'), 'ic_menu_pro_12', 'ProfessorInfo']],
};

const CELLS_PER_ROW = 3;

const labelText = (label: Label, t: Translate) => ('key' in label ? t(label.key) : label.text);

/** The role's menu table by permission code, its translated labels in the current language. */
export function getMenu(isStudent: boolean, t: Translate): ReadonlyMap<string, MenuItem> {
  const entries = isStudent ? STUDENT_MENU : LECTURER_MENU;
  return new Map(
    entries.map(([code, label, icon, target]) => [
      code,
      { icon: ICONS[icon], title: labelText(label, t), target },
    ]),
  );
}

/** A permission flag is set by true or by the number 1. */
function isFlagSet(flag: unknown): boolean {
  return flag === true || flag === 1;
}

// Malformed records are passed over like unknown codes: the list comes from outside.
function permittedItems(permissions: unknown, menu: ReadonlyMap<string, MenuItem>): MenuItem[] {
  if (!Array.isArray(permissions)) return [];
  return permissions.flatMap((record: unknown) => {
    if (typeof record !== 'object' || record === null) return [];
    const { Name, IsPermit, IsAvailable } = record as Record<string, unknown>;
    const item = typeof Name === 'string' ? menu.get(Name) : undefined;
    return item && isFlagSet(IsPermit) && isFlagSet(IsAvailable) ? [item] : [];
  });
}

/**
 * The menu's rows of three: the permitted cells in the permission list's order, then the role's
 * fixed cells, the last row filled up with empty cells.
 */
export function buildMenuRows(isStudent: boolean, permissions: unknown, t: Translate): MenuRow[] {
  const menu = getMenu(isStudent, t);
  const items = permittedItems(permissions, menu);
  for (const [label, icon, target] of FIXED_CELLS[isStudent ? 'student' : 'lecturer']) {
    items.push({ icon: ICONS[icon], title: labelText(label, t), target });
  }
  const rows: MenuRow[] = [];
  for (let start = 0; start < items.length; start += CELLS_PER_ROW) {
    const index = rows.length;
    const cells: MenuCell[] = Array.from({ length: CELLS_PER_ROW }, (_, position) => {
      const item = items[start + position];
      const id = `${index}-${position}`;
      return item ? { id, ...item } : { id };
    });
    rows.push({ id: `row-${index}`, cells });
  }
  return rows;
}
