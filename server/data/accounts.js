// The demo accounts. Students are keyed by their student number, which is also their payer id
// at the e-bill site.
const describeSv001 = require('./students/sv001');
const describeSv002 = require('./students/sv002');
const describeGv001 = require('./lecturers/gv001');

/**
 * `describe` holds the imported function itself and nothing here calls it. The lookups below
 * return these same objects, password included, not copies.
 */
const ACCOUNTS = [
  {
    username: 'sv001',
    password: '123456',
    email: 'sv001@student.example.edu.vn',
    type: 'student',
    id: '2151120001',
    fullName: 'Nguyễn Minh Khoa',
    description: 'student, one study programme, open fees this term',
    describe: describeSv001,
  },
  {
    username: 'sv002',
    password: '123456',
    email: 'sv002@student.example.edu.vn',
    type: 'student',
    id: '2051030002',
    fullName: 'Trần Thị Thu Hà',
    description: 'student, two study programmes, no messages, no date of birth',
    describe: describeSv002,
  },
  {
    username: 'gv001',
    password: '123456',
    email: 'gv001@example.edu.vn',
    type: 'teacher',
    id: 'GV0001',
    fullName: 'TS. Trần Quang Vinh',
    description: 'lecturer and adviser: look up 2151120001 or 2051030002 under Cố vấn học tập',
    describe: describeGv001,
  },
];

/**
 * Matches exactly, including case, and gives undefined when nobody fits.
 */
const byUsername = (username) => ACCOUNTS.find((a) => a.username === username);
const byEmail = (email) =>
  ACCOUNTS.find((a) => a.email.toLowerCase() === String(email).trim().toLowerCase());
const byId = (id) => ACCOUNTS.find((a) => a.id === id);
/**
 * Unlike `byId`, this passes over lecturers, so "GV0001" gives undefined here.
 */
const studentById = (id) => ACCOUNTS.find((a) => a.id === id && a.type === 'student');

/** What scripts may print about the demo accounts. */
const DEMO_ACCOUNTS = ACCOUNTS.map(
  ({ username, password, email, type, id, fullName, description }) => ({
    username,
    password,
    email,
    type,
    id,
    fullName,
    description,
  }),
);

// DEMO_ACCOUNTS lists its fields by name, so a field added to an account stays out of it until
// named there too.
module.exports = { ACCOUNTS, DEMO_ACCOUNTS, byUsername, byEmail, byId, studentById };
