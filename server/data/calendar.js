// The academic calendar, laid out around "today" so the demo always has a current year, term
// and week. The current term always is term "1" of the current academic year.
const TERM_WEEKS = 20;
const CURRENT_WEEK_INDEX = 9;
// Mid-term exams: the week after the current one has no classes.
const EXAM_WEEK_INDEX = CURRENT_WEEK_INDEX + 1;
const YEARS_SHOWN = 4;
const CURRENT_TERM = '1';

const TERMS = [
  { Name: '1', Value: 'Học kỳ 1' },
  { Name: '2', Value: 'Học kỳ 2' },
  { Name: '3', Value: 'Học kỳ hè' },
];

const pad2 = (n) => String(n).padStart(2, '0');
const formatDate = (d) => `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${d.getFullYear()}`;
const startOfDay = (d) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const addDays = (d, n) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
/** 1 = Monday … 7 = Sunday. */
const dayOfWeek = (d) => ((d.getDay() + 6) % 7) + 1;
const mondayOf = (d) => addDays(startOfDay(d), 1 - dayOfWeek(d));

function isoWeek(d) {
  const thursday = addDays(startOfDay(d), 4 - dayOfWeek(d));
  const firstOfYear = new Date(thursday.getFullYear(), 0, 1);
  return Math.floor(Math.round((thursday - firstOfYear) / 86400000) / 7) + 1;
}

function createCalendar(now) {
  const today = startOfDay(now);
  // Academic years start in August.
  const startYear = today.getMonth() >= 7 ? today.getFullYear() : today.getFullYear() - 1;
  const termStart = addDays(mondayOf(today), -7 * CURRENT_WEEK_INDEX);
  const yearName = (offset) => `${startYear + offset}-${startYear + offset + 1}`;
  const currentYear = yearName(0);

  const weekStart = (index) => addDays(termStart, 7 * index);
  const weeks = Array.from({ length: TERM_WEEKS }, (_, index) => {
    const begin = weekStart(index);
    return {
      YearStudy: currentYear,
      TermID: CURRENT_TERM,
      Week: isoWeek(begin),
      DisplayWeek: index + 1,
      BeginDate: formatDate(begin),
      EndDate: formatDate(addDays(begin, 6)),
      IsCurrentWeek: index === CURRENT_WEEK_INDEX,
      IsExamWeek: index === EXAM_WEEK_INDEX,
    };
  });

  return {
    key: formatDate(today),
    today,
    todayText: formatDate(today),
    todayDayOfWeek: dayOfWeek(today),
    startYear,
    currentYear,
    currentTerm: CURRENT_TERM,
    yearName,
    /** Oldest first; the last one is current. */
    years: Array.from({ length: YEARS_SHOWN }, (_, i) => yearName(i - YEARS_SHOWN + 1)),
    weeks,
    /** The week record for the year, term and week values a client sends back, or undefined. */
    findWeek: (year, term, week) =>
      weeks.find((w) => w.YearStudy === year && w.TermID === term && String(w.Week) === week),
    weekIndexOf: (week) => weeks.indexOf(week),
    /** Date text of a weekday (1 = Monday) in a week of the current term. */
    day: (weekIndex, dow) => formatDate(addDays(weekStart(weekIndex), dow - 1)),
    /** Date text `days` after the first day of the current term (negative: before it). */
    termDay: (days) => formatDate(addDays(termStart, days)),
    /** Date text `days` before today. */
    daysAgo: (days) => formatDate(addDays(today, -days)),
    /** Date text "DD/MM" within an academic year: August to December fall in its first year. */
    inYear: (offset, dayMonth) => {
      const [dd, mm] = dayMonth.split('/').map(Number);
      const year = startYear + offset + (mm >= 8 ? 0 : 1);
      return formatDate(new Date(year, mm - 1, dd));
    },
    isPast: (dateText) => parseDate(dateText) < today,
  };
}

function parseDate(text) {
  const [dd, mm, yyyy] = text.split('/').map(Number);
  return new Date(yyyy, mm - 1, dd);
}

module.exports = {
  createCalendar,
  formatDate,
  parseDate,
  TERMS,
  TERM_WEEKS,
  CURRENT_WEEK_INDEX,
  EXAM_WEEK_INDEX,
  CURRENT_TERM,
};
