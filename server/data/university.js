// The deployment's record at the app-center: branding and the permitted features.
const UNIVERSITY = {
  name: 'Trường Đại học Công nghệ Phù Sa',
  shortName: 'ĐHPS',
  motto: 'Sáng tạo - Trách nhiệm - Hội nhập',
  website: 'https://www.example.edu.vn',
  email: 'phongdaotao@example.edu.vn',
  phone: '028 3850 1234',
  address: '215 Đường Phù Sa, Phường 4, Quận 8, TP. Hồ Chí Minh',
};

// [code, description, permitted, available]; the menu shows them in this order.
const FORMS = [
  ['STUDENT_SCHEDULE', 'Thời khoá biểu', true, true],
  ['STUDENT_EXAM_SCHEDULE', 'Lịch thi', true, true],
  ['STUDENT_REGIST_STUDYUNIT', 'Học phần đã đăng ký', true, true],
  ['STUDENT_STUDYUNIT_SCORE', 'Bảng điểm', true, true],
  ['STUDENT_STUDYPROGRAM', 'Chương trình đào tạo', true, true],
  ['STUDENT_BEHAVIOR_SCORE', 'Điểm rèn luyện', true, true],
  ['STUDENT_DILIGENCE', 'Chuyên cần', true, true],
  ['STUDENT_DECISION', 'Quyết định', true, true],
  ['STUDENT_TUITION', 'Học phí', true, true],
  ['STUDENT_SCHOLARSHIP', 'Miễn giảm - học bổng', true, false],
  ['PROFESSOR_LECTURER_SCHEDULE', 'Lịch dạy', true, true],
  ['PROFESSOR_TEACHING_HOURS', 'Giờ giảng dạy', true, true],
  ['PROFESSOR_CLASSSTUDENTS', 'Cố vấn học tập', true, true],
  ['PROFESSOR_MESSAGES', 'Tin nhắn', true, true],
];

/**
 * Every link to this server is built from the caller's origin, so the addresses stay right on
 * whichever port it listens. FormID comes from the position in FORMS: STUDENT_SCHEDULE is 100 and
 * STUDENT_TUITION, at index 8, is 108. Inserting or moving a row renumbers the forms after it,
 * while adding one at the end leaves the existing ids alone. The two flags are passed on
 * separately, so a form can be permitted and still unavailable, as STUDENT_SCHOLARSHIP is.
 */
function customerAppData(origin, appId) {
  return {
    Success: true,
    CustomerAppID: 2318,
    CustomerID: 417,
    AppID: appId,
    AppName: `${UNIVERSITY.shortName} Mobile`,
    CustomerCode: 'DHPS',
    CustomerName: UNIVERSITY.name,
    ShortName: UNIVERSITY.shortName,
    Note: UNIVERSITY.motto,
    AppServiceUrl: `${origin}/api/`,
    LogoUrl: `${origin}/center/media/logo.png`,
    Link1: UNIVERSITY.website,
    Link2: `mailto:${UNIVERSITY.email}`,
    Link3: `${origin}/center/media/banner.png`,
    Email: UNIVERSITY.email,
    Phone: UNIVERSITY.phone,
    Address: UNIVERSITY.address,
    Version: '3.2.0',
    IsActive: true,
    Forms: FORMS.map(([Name, Description, IsPermit, IsAvailable], index) => ({
      FormID: 100 + index,
      Name,
      Description,
      IsPermit,
      IsAvailable,
    })),
  };
}

// UNIVERSITY is shared with the payment pages, which show its name in their header, so a rename
// here reaches both.
module.exports = { UNIVERSITY, FORMS, customerAppData };
