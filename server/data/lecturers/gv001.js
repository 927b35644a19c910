// TS. Trần Quang Vinh: software-engineering lecturer; teaches sv001's Công nghệ phần mềm class.
module.exports = (cal) => {
  // Works out the class-code prefix from the calendar, so the labels move on with the academic
  // year. With a startYear of 2024, (2024 - 2) % 100 is 22 and the prefix is "D22_TH", which the
  // timetable below turns into "D22_TH01" and "D22_TH02". The digits in the constant's own name
  // play no part in the result.
  const it24 = `D${(cal.startYear - 2) % 100}_TH`;
  // A description in the shape buildRecords takes. Each enrolment has a null mark, so it gives
  // blank grades and no past exam. INT3002 is enrolled for group 01 only, yet the timetable also
  // has a group 02 slot; that works because a slot with its own group gets its class id from that
  // group, not from the enrolment. The make-up slot on weekday 7 is limited to week position 12
  // and the current week, while slots without weeks run through the term.
  return {
    id: 'GV0001',
    lecturer: 'vinh',
    info: {
      photo: 'photos/GV0001.png',
      StudentName: 'TS. Trần Quang Vinh',
      StudentID: 'GV0001',
      Birthday: '02/11/1982',
      ClassName: 'Khoa Công nghệ thông tin',
      Data: [
        { name: 'Giới tính', value: 'Nam' },
        { name: 'Học hàm, học vị', value: 'Tiến sĩ' },
        { name: 'Chức vụ', value: 'Phó Trưởng bộ môn Kỹ thuật phần mềm' },
        { name: 'Bộ môn', value: 'Kỹ thuật phần mềm' },
        { name: 'Đơn vị', value: 'Khoa Công nghệ thông tin' },
        { name: 'Điện thoại', value: '0912 345 678' },
        { name: 'Email', value: 'gv001@example.edu.vn' },
        { name: 'Phòng làm việc', value: 'A.510' },
        { name: 'Ngày vào trường', value: '01/09/2010' },
      ],
    },
    enrolments: [
      [0, '1', 'INT3002', '01', 'vinh', null],
      [0, '1', 'INT3010', '01', 'vinh', null],
      [0, '1', 'INT3011', '01', 'vinh', null],
      [0, '1', 'INT3012', '01', 'vinh', null],
    ],
    timetable: [
      [
        'INT3002',
        1,
        '1-3',
        'A.305',
        { group: '01', label: `Công nghệ phần mềm - Nhóm 01 (${it24}01)` },
      ],
      ['INT3010', 2, '7-9', 'A.301', { group: '01', label: 'Kiểm thử phần mềm - Nhóm 01' }],
      [
        'INT3002',
        3,
        '1-3',
        'A.306',
        { group: '02', label: `Công nghệ phần mềm - Nhóm 02 (${it24}02)` },
      ],
      [
        'INT3012',
        3,
        '7-10',
        'B.405',
        { group: '01', label: 'Đồ án chuyên ngành - Hướng dẫn nhóm' },
      ],
      ['INT3011', 4, '7-9', 'A.302', { group: '01', label: 'Quản lý dự án phần mềm - Nhóm 01' }],
      [
        'INT3002',
        5,
        '1-3',
        'B.403',
        { group: '01', label: `Công nghệ phần mềm - Nhóm 01 (${it24}01, thực hành)` },
      ],
      [
        'INT3010',
        6,
        '1-3',
        'B.404',
        { group: '01', label: 'Kiểm thử phần mềm - Nhóm 01 (thực hành)' },
      ],
      [
        'INT3010',
        7,
        '1-3',
        'A.301',
        { group: '01', label: 'Kiểm thử phần mềm - Nhóm 01 (học bù)', weeks: [12, 'current'] },
      ],
    ],
    messages: [
      [
        2,
        'Phòng Đào tạo',
        'Nộp đề thi giữa kỳ',
        '<p>Kính gửi Thầy/Cô,</p><p>Đề nghị nộp đề thi giữa kỳ về Phòng Đào tạo trước thứ Sáu tuần này.</p>',
        false,
      ],
      [
        30,
        'Khoa Công nghệ thông tin',
        'Họp bộ môn tháng này',
        '<p>Họp bộ môn Kỹ thuật phần mềm lúc 14:00 tại phòng A.510.</p>',
        true,
      ],
    ],
  };
};
