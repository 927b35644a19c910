// Medians, ratios and the printed table.

function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const round = (value, digits = 1) =>
  Number.isFinite(value) ? Math.round(value * 10 ** digits) / 10 ** digits : null;

// whole units once the tenths no longer matter
const brief = (value) => round(value, Math.abs(value) >= 100 ? 0 : 1);

function range(values, format) {
  const finite = values.filter((v) => Number.isFinite(v));
  return finite.length ? [format(Math.min(...finite)), format(Math.max(...finite))] : null;
}

/**
 * One compared figure: the per-run values of the measured side and of the side it is set
 * against, as medians and their ratio. `goal` is the largest ratio wanted (null: none); a goal
 * of another kind is `judge(subject, base)` on the medians, written as `goalText`.
 * Without values on both sides it carries `reason` instead.
 */
function figure({
  name,
  unit,
  sides,
  subject,
  base,
  goal = null,
  judge,
  goalText,
  reason,
  format = brief,
}) {
  const subjectMedian = median(subject);
  const baseMedian = median(base);
  const result = { name, unit, sides, goal, ...(goalText ? { goalText } : {}) };
  // a goal of its own is judged on the medians, even where the ratio means nothing (a base of 0)
  if (subjectMedian === null || baseMedian === null || (baseMedian <= 0 && !judge)) {
    return { ...result, ratio: null, met: null, reason: reason || 'nothing measured' };
  }
  const ratio = baseMedian > 0 ? subjectMedian / baseMedian : null;
  return {
    ...result,
    subject: format(subjectMedian),
    base: format(baseMedian),
    subjectRange: range(subject, format),
    baseRange: range(base, format),
    runs: [subject.length, base.length],
    ratio: ratio === null ? null : round(ratio, 2),
    met: judge ? judge(subjectMedian, baseMedian) : goal === null ? null : ratio <= goal,
  };
}

function table(headers, rows) {
  const widths = headers.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (cells) =>
    cells
      .map((cell, i) => String(cell).padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [line(headers), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

function valueText(value, unit, valueRange) {
  const spread =
    valueRange && valueRange[0] !== valueRange[1] ? ` (${valueRange[0]}–${valueRange[1]})` : '';
  return `${value}${unit ? ` ${unit}` : ''}${spread}`;
}

/** One figure read on its own against a largest value wanted (`goal`, null: none). */
function absolute({ name, unit, values, goal = null, reason, format = brief }) {
  const value = median(values);
  const result = { name, unit, sides: ['', ''], goal, absolute: true };
  if (value === null)
    return { ...result, ratio: null, met: null, reason: reason || 'nothing measured' };
  return {
    ...result,
    subject: format(value),
    subjectRange: range(values, format),
    runs: [values.length],
    ratio: null,
    met: goal === null ? null : value <= goal,
  };
}

/** A line per figure; "n/a" and the reason where it could not be measured. */
function figureTable(figures) {
  const rows = figures.map((f) => {
    const goal =
      f.goalText ?? (f.goal === null ? '' : `≤ ${f.goal}${f.absolute ? ` ${f.unit}` : ''}`);
    const verdict = f.met === null ? '' : f.met ? 'met' : 'NOT met';
    if (f.absolute && f.subject !== undefined) {
      return [f.name, valueText(f.subject, f.unit, f.subjectRange), '', '', goal, verdict];
    }
    if (f.subject === undefined) return [f.name, ...f.sides, 'n/a', goal, `n/a: ${f.reason}`];
    return [
      f.name,
      `${f.sides[0]}: ${valueText(f.subject, f.unit, f.subjectRange)}`,
      `${f.sides[1]}: ${valueText(f.base, f.unit, f.baseRange)}`,
      f.ratio ?? '',
      goal,
      verdict,
    ];
  });
  return table(['figure', 'median (min–max)', 'against', 'ratio', 'goal', ''], rows);
}

module.exports = { absolute, median, round, figure, figureTable };
