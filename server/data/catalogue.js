// Courses, lecturers and places of the university, shared by every account's records.
const DEPARTMENTS = {
  it: 'Khoa Công nghệ thông tin',
  math: 'Khoa Khoa học cơ bản',
  pol: 'Khoa Lý luận chính trị',
  lang: 'Khoa Ngoại ngữ',
  pe: 'Trung tâm Giáo dục thể chất - Quốc phòng',
  bus: 'Khoa Quản trị kinh doanh',
};

/**
 * The values are finished display texts, title included. The `vinh` entry repeats the `fullName`
 * of account gv001, which is typed separately in accounts.js, so a change to one has to be made in
 * the other as well. A mistyped key reads as undefined, without the error that `course` raises.
 */
const LECTURERS = {
  vinh: 'TS. Trần Quang Vinh',
  hanh: 'ThS. Đỗ Thị Hạnh',
  long: 'ThS. Lê Hoàng Long',
  ngoc: 'TS. Nguyễn Thị Bích Ngọc',
  tuan: 'ThS. Phan Minh Tuấn',
  dung: 'PGS.TS. Võ Văn Dũng',
  lan: 'ThS. Huỳnh Ngọc Lan',
  khang: 'TS. Bùi Đức Khang',
  thao: 'ThS. Lý Phương Thảo',
  nam: 'TS. Hồ Văn Nam',
  mai: 'ThS. Trịnh Thanh Mai',
  quang: 'ThS. Ngô Nhật Quang',
  phuc: 'TS. Đinh Hữu Phúc',
  trang: 'ThS. Cao Thùy Trang',
};

/**
 * Each value joins the campus name and its street in one string, so code that needs only the name
 * would have to split it.
 */
const CAMPUSES = {
  main: 'Cơ sở 1 - 215 Đường Phù Sa, Quận 8',
  east: 'Cơ sở 2 - 18 Đường Sông Mây, TP. Thủ Đức',
};

// [name, credits, lecture periods, lab periods, department, prerequisite, required-before]
const COURSE_ROWS = {
  INT1001: ['Nhập môn lập trình', 3, 30, 30, 'it'],
  INT1002: ['Kỹ thuật lập trình', 3, 30, 30, 'it', 'INT1001'],
  INT2001: ['Cấu trúc dữ liệu và giải thuật', 4, 45, 30, 'it', 'INT1002'],
  INT2002: ['Lập trình hướng đối tượng', 3, 30, 30, 'it', 'INT1002'],
  INT2003: ['Cơ sở dữ liệu', 3, 30, 30, 'it'],
  INT2004: ['Kiến trúc máy tính', 3, 45, 0, 'it'],
  INT2005: ['Hệ điều hành', 3, 30, 30, 'it', '', 'INT2004'],
  INT2006: ['Mạng máy tính', 3, 30, 30, 'it'],
  INT2007: ['Phân tích thiết kế hệ thống', 3, 30, 30, 'it', '', 'INT2003'],
  INT3001: ['Lập trình Web', 3, 30, 30, 'it', '', 'INT2003'],
  INT3002: ['Công nghệ phần mềm', 3, 30, 30, 'it', '', 'INT2007'],
  INT3003: ['Lập trình thiết bị di động', 3, 30, 30, 'it', 'INT2002'],
  INT3004: ['Trí tuệ nhân tạo', 3, 45, 0, 'it', 'INT2001'],
  INT3005: ['An toàn thông tin', 3, 30, 30, 'it', '', 'INT2006'],
  INT3006: ['Học máy', 3, 30, 30, 'it', 'INT3004'],
  INT3007: ['Điện toán đám mây', 3, 30, 30, 'it', '', 'INT2006'],
  INT3008: ['Phát triển ứng dụng doanh nghiệp', 3, 30, 30, 'it', '', 'INT3001'],
  INT3009: ['Thực tập doanh nghiệp', 4, 0, 120, 'it'],
  INT3010: ['Kiểm thử phần mềm', 3, 30, 30, 'it', '', 'INT3002'],
  INT3011: ['Quản lý dự án phần mềm', 3, 45, 0, 'it'],
  INT3012: ['Đồ án chuyên ngành', 2, 0, 60, 'it', 'INT3002'],
  INT4001: ['Khóa luận tốt nghiệp', 10, 0, 300, 'it'],
  MAT1001: ['Giải tích 1', 3, 45, 0, 'math'],
  MAT1102: ['Toán rời rạc', 3, 45, 0, 'math'],
  MAT1003: ['Đại số tuyến tính', 3, 45, 0, 'math'],
  MAT2001: ['Xác suất thống kê', 3, 45, 0, 'math', '', 'MAT1001'],
  POL1001: ['Triết học Mác - Lênin', 3, 45, 0, 'pol'],
  POL1002: ['Kinh tế chính trị Mác - Lênin', 2, 30, 0, 'pol', '', 'POL1001'],
  POL2001: ['Chủ nghĩa xã hội khoa học', 2, 30, 0, 'pol', '', 'POL1002'],
  POL2002: ['Tư tưởng Hồ Chí Minh', 2, 30, 0, 'pol'],
  POL3001: ['Lịch sử Đảng Cộng sản Việt Nam', 2, 30, 0, 'pol'],
  ENG1001: ['Tiếng Anh 1', 3, 45, 0, 'lang'],
  ENG1002: ['Tiếng Anh 2', 3, 45, 0, 'lang', 'ENG1001'],
  PHE1001: ['Giáo dục thể chất 1', 1, 0, 30, 'pe'],
  PHE1002: ['Giáo dục thể chất 2', 1, 0, 30, 'pe', 'PHE1001'],
  DEF1001: ['Giáo dục quốc phòng - an ninh', 8, 90, 75, 'pe'],
  BUS1001: ['Quản trị học', 3, 45, 0, 'bus'],
  BUS1002: ['Kinh tế vi mô', 3, 45, 0, 'bus'],
  BUS1003: ['Kinh tế vĩ mô', 3, 45, 0, 'bus', '', 'BUS1002'],
  BUS2001: ['Marketing căn bản', 3, 45, 0, 'bus'],
  BUS2002: ['Nguyên lý kế toán', 3, 30, 30, 'bus'],
  BUS2003: ['Tài chính doanh nghiệp', 3, 45, 0, 'bus', '', 'BUS2002'],
  BUS2004: ['Hành vi tổ chức', 3, 45, 0, 'bus', '', 'BUS1001'],
  BUS3001: ['Quản trị chiến lược', 3, 45, 0, 'bus', 'BUS1001'],
  BUS3002: ['Marketing quốc tế', 3, 45, 0, 'bus', 'BUS2001'],
  BUS3003: ['Quản trị chuỗi cung ứng', 3, 45, 0, 'bus'],
  BUS3004: ['Khởi nghiệp và đổi mới sáng tạo', 2, 15, 30, 'bus'],
  BUS3005: ['Thương mại điện tử', 3, 30, 30, 'bus', '', 'BUS2001'],
  BUS3006: ['Quản trị nguồn nhân lực', 3, 45, 0, 'bus', '', 'BUS2004'],
  BUS4001: ['Thực tập tốt nghiệp', 5, 0, 150, 'bus'],
  ENL1001: ['Ngữ âm - âm vị học', 2, 30, 0, 'lang'],
  ENL1002: ['Ngữ pháp tiếng Anh nâng cao', 3, 45, 0, 'lang'],
  ENL1003: ['Nghe - Nói 3', 3, 15, 60, 'lang'],
  ENL2001: ['Biên dịch 1', 3, 30, 30, 'lang', 'ENL1002'],
  ENL2002: ['Phiên dịch 1', 3, 30, 30, 'lang', 'ENL1003'],
  ENL2003: ['Văn hóa Anh - Mỹ', 2, 30, 0, 'lang'],
  ENL3001: ['Biên - phiên dịch chuyên ngành kinh tế', 3, 30, 30, 'lang', 'ENL2001'],
};

/**
 * Runs once at load and turns each compact row into a named record, stored under its code and
 * carrying that code too, so a record can be passed around by itself. The credits are taken as
 * typed and not worked out from the periods, so both need editing when a course changes.
 */
const COURSES = Object.fromEntries(
  Object.entries(COURSE_ROWS).map(([code, row]) => {
    // Position decides the meaning, so a row with only a required-before course needs an empty
    // string in the prerequisite place. INT2005 gives prerequisite "" and required "INT2004",
    // while INT1002, one item shorter, gives prerequisite "INT1001" and required "". INT1001 has
    // neither item, and both default to "". A wrong department key raises no error and leaves
    // `department` undefined.
    const [name, credits, lecture, lab, department, prerequisite = '', required = ''] = row;
    return [
      code,
      {
        code,
        name,
        credits,
        lecture,
        lab,
        department: DEPARTMENTS[department],
        prerequisite,
        required,
      },
    ];
  }),
);

/**
 * Throws on an unknown code, so a typo in an account's records shows up at once instead of as a
 * blank course. The result is the shared record itself, not a copy: changing it would alter the
 * course for every other user of the catalogue.
 */
function course(code) {
  const found = COURSES[code];
  if (!found) throw new Error(`Unknown course ${code}`);
  return found;
}

/** "INT2001 - Cấu trúc dữ liệu và giải thuật", or "" for no course. */
const courseLabel = (code) => (code ? `${code} - ${course(code).name}` : '');

// COURSE_ROWS stays private, so other modules see only the named records. `courseLabel` accepts
// the empty `prerequisite` or `required` of a record directly and returns "" for it; for the
// `required` of INT2005 it gives "INT2004 - Kiến trúc máy tính". Codes in those two fields are not
// checked at load, so a wrong one throws only when it is looked up.
module.exports = { DEPARTMENTS, LECTURERS, CAMPUSES, COURSES, course, courseLabel };
