/**
 * Holds the Vietnamese texts by group and key: those shown while no language is chosen, and the
 * fallback when the current language has no text for a key. The types rest on it too: `as const`
 * keeps each text as a literal type, from which i18n.ts reads the `{name}` placeholders, and en.ts
 * takes its required keys from here. Renaming a key therefore reaches both.
 */
const vi = {
  authentication: {
    username: 'Tên tài khoản',
    usernameHint: 'Vui lòng nhập tên tài khoản',
    login: 'Đăng nhập',
    back: 'Trở lại',
    password: 'Mật khẩu',
    passwordHint: 'Vui lòng nhập mật khẩu',
    invalidCredentials: 'Tên tài khoản hoặc mật khẩu không đúng',
    loginFail: 'Đăng nhập không thành công',
    login365: 'Đăng nhập với Office 365',
    loginAccount: 'Đăng nhập với account',
    instructor: 'Giảng viên',
    student: 'Sinh viên',
    showPassword: 'Hiện mật khẩu',
    hidePassword: 'Ẩn mật khẩu',
    show: 'Hiện',
    hide: 'Ẩn',
  },
  common: {
    teacher: 'Giảng viên',
    student: 'Sinh viên',
    errorMessage: 'Có lỗi xảy ra, vui lòng thử lại',
    messageFallback: 'Có lỗi xảy ra vui lòng thử lại!',
    week: 'Tuần',
    retry: 'Thử lại',
    'try again': 'Thử lại',
    processing: 'Đang xử lý',
    'session expired': 'Phiên đăng nhập đã hết hạn',
    'please sign in again': 'Vui lòng đăng nhập lại',
    close: 'Đóng',
  },
  connection: {
    'disconnected internet': 'Không thể kết nối mạng',
    'connected internet': 'Đã kết nối mạng',
  },
  app: {
    'needs network': 'Lần mở đầu tiên cần có mạng. Hãy kết nối mạng rồi thử lại.',
    'new version': 'Đã có phiên bản mới',
    update: 'Cập nhật',
  },
} as const;

export default vi;
