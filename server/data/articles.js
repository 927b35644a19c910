// The university's notifications, newest first. "{origin}" is replaced by the server's address.
const SCRIPT_MARK = 'script-ran';

/**
 * Builds new objects on each call from a calendar such as `createCalendar` returns, using only its
 * `yearName` and `daysAgo`. Publish dates therefore move with the calendar's today, and a caller
 * may change the returned records without affecting a later call. The "{origin}" marks are still
 * literal text in the result, since they stand without a dollar sign and are not template
 * placeholders.
 */
function articles(cal) {
  // The current academic year, which starts in August: on 10 March 2025 this is "2024-2025". The
  // exam and tuition articles both print it.
  const year = cal.yearName(0);
  // Nothing here sorts the list, so the order rests on how it is typed: `daysAgo` rises from 2 to
  // 30 while ArticleID falls from 5107 to 5074. A new entry has to go in at the place its date
  // gives it. Links ending in "pages/..." must use a key of PAGES exactly, because `handleCenter`
  // looks the name up there and answers 404 otherwise; the picture name likewise has to be one
  // that `mediaFile` knows.
  return [
    {
      ArticleID: 5107,
      Title: 'Lịch thi giữa kỳ học kỳ 1',
      PublishDate: cal.daysAgo(2),
      Author: 'Phòng Đào tạo',
      Content:
        `<h3>Lịch thi giữa kỳ học kỳ 1 năm học ${year}</h3>` +
        '<p>Tuần thi giữa kỳ bắt đầu từ <b>thứ Hai tuần sau</b>; trong tuần thi không có lịch học.</p>' +
        '<table border="1" cellpadding="4" style="border-collapse:collapse">' +
        '<tr><th>Khoa</th><th>Hình thức</th><th>Địa điểm</th></tr>' +
        '<tr><td>Công nghệ thông tin</td><td>Tự luận, thực hành</td><td>Cơ sở 1</td></tr>' +
        '<tr><td>Quản trị kinh doanh</td><td>Tự luận</td><td>Cơ sở 2</td></tr>' +
        '<tr><td>Ngoại ngữ</td><td>Tự luận, vấn đáp</td><td>Cơ sở 1</td></tr>' +
        '</table>' +
        '<p>Sinh viên xem lịch thi cá nhân trong mục <i>Lịch thi</i> của ứng dụng.</p>',
    },
    {
      ArticleID: 5102,
      Title: 'Hội thảo khoa học sinh viên năm nay',
      PublishDate: cal.daysAgo(5),
      Author: 'Phòng Khoa học công nghệ',
      Content:
        '<p>Hội thảo khoa học sinh viên sẽ diễn ra tại Hội trường lớn, Cơ sở 1.</p>' +
        '<img src="{origin}/center/media/hoi-thao-khoa-hoc.png" width="1600" height="500" alt="Hội thảo khoa học sinh viên">' +
        '<p>Các nhóm nghiên cứu đăng ký báo cáo với Khoa trước ngày 15 tháng sau.</p>',
    },
    {
      ArticleID: 5096,
      Title: 'Hướng dẫn đăng ký học phần học kỳ 2',
      PublishDate: cal.daysAgo(9),
      Author: 'Phòng Đào tạo',
      Content:
        '<p>Sinh viên đọc kỹ hướng dẫn trước khi đăng ký học phần học kỳ 2.</p>' +
        '<p>Xem hướng dẫn chi tiết tại <a href="{origin}/center/pages/dang-ky-hoc-phan">trang hướng dẫn đăng ký học phần</a>.</p>' +
        '<p>Mọi thắc mắc gửi về <a href="mailto:phongdaotao@example.edu.vn">phongdaotao@example.edu.vn</a>.</p>',
    },
    {
      ArticleID: 5090,
      Title: 'Thông báo về việc sử dụng cổng thông tin mới',
      PublishDate: cal.daysAgo(14),
      Author: 'Trung tâm Công nghệ thông tin',
      // A body carrying a script: a reader that runs it would see the title and text change.
      Content:
        '<p id="script-probe">Cổng thông tin sinh viên đã được nâng cấp giao diện mới.</p>' +
        `<script>document.title = '${SCRIPT_MARK}'; var probe = document.getElementById('script-probe'); if (probe) { probe.textContent = 'SCRIPT RAN'; }</script>` +
        '<p>Sinh viên đăng nhập bằng tài khoản đã được cấp.</p>',
    },
    {
      ArticleID: 5081,
      Title: 'Thông báo thu học phí học kỳ 1',
      PublishDate: cal.daysAgo(21),
      Author: 'Phòng Kế hoạch - Tài chính',
      Content:
        `<p>Nhà trường thông báo thu học phí học kỳ 1 năm học ${year}.</p>` +
        '<ol><li>Đóng trực tuyến qua mục <b>Học phí</b> của ứng dụng.</li>' +
        '<li>Đóng tại quầy thu ngân, tầng trệt nhà A, Cơ sở 1.</li></ol>' +
        '<p style="color:#c62828">Quá hạn đóng học phí, sinh viên sẽ không được dự thi cuối kỳ.</p>',
    },
    {
      ArticleID: 5074,
      Title: 'Lịch nghỉ Tết Nguyên đán',
      PublishDate: cal.daysAgo(30),
      Author: 'Phòng Hành chính - Tổng hợp',
      Content:
        '<p>Sinh viên được nghỉ Tết Nguyên đán <b>02 tuần</b> theo kế hoạch năm học.</p>' +
        '<p>Đường dẫn tra cứu kế hoạch năm học: {origin}/center/pages/ke-hoach-nam-hoc-chi-tiet-danh-cho-sinh-vien-tat-ca-cac-khoa</p>',
    },
  ];
}

// Small pages that the notification links open.
const PAGES = {
  'dang-ky-hoc-phan': {
    title: 'Hướng dẫn đăng ký học phần',
    body: '<ol><li>Đăng nhập cổng đăng ký.</li><li>Chọn học phần và lớp học phần.</li><li>Xác nhận đăng ký.</li></ol>',
  },
  'mau-dac-ta': {
    title: 'Mẫu đặc tả yêu cầu phần mềm',
    body: '<p>1. Giới thiệu. 2. Mô tả tổng quan. 3. Yêu cầu chức năng. 4. Yêu cầu phi chức năng.</p>',
  },
  'ke-hoach-nam-hoc-chi-tiet-danh-cho-sinh-vien-tat-ca-cac-khoa': {
    title: 'Kế hoạch năm học',
    body: '<p>Học kỳ 1: 20 tuần. Nghỉ Tết: 2 tuần. Học kỳ 2: 20 tuần. Học kỳ hè: 8 tuần.</p>',
  },
};

// SCRIPT_MARK is exported so that other code can compare a document title with the very text the
// script article would set. It is placed inside a single-quoted script string, so it must not
// contain a single quote. `handleCenter` reads PAGES, and an entry there needs both a `title` in
// plain text and a `body` in HTML.
module.exports = { articles, PAGES, SCRIPT_MARK };
