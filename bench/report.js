// Medians, ratios and the printed table.

function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ratio = (subject, base) =>
  Number.isFinite(subject) && Number.isFinite(base) && base > 0 ? subject / base : null;

const round = (value, digits = 2) =>
  Number.isFinite(value) ? Math.round(value * 10 ** digits) / 10 ** digits : null;

const spread = (values) => {
  const finite = values.filter((v) => Number.isFinite(v));
  return finite.length ? [Math.min(...finite), Math.max(...finite)] : null;
};

/**
 * One compared figure: `subject` and `base` are the per-run values (or one value each), `goal`
 * the largest ratio wanted. Without values on both sides it carries the reason instead.
 */
function figure({ name, unit, subject, base, goal, reason, format = (v) => round(v, 1) }) {
  const subjectMedian = median(subject || []);
  const baseMedian = median(base || []);
  const r = ratio(subjectMedian, baseMedian);
  if (r === null) {
    return { name, unit, ratio: null, goal, met: null, reason: reason || 'no measurement' };
  }
  return {
    name,
    unit,
    subject: format(subjectMedian),
    base: format(baseMedian),
    subjectRange: spread(subject)?.map(format) ?? null,
    baseRange: spread(base)?.map(format) ?? null,
    runs: [(subject || []).length, (base || []).length],
    ratio: round(r, 2),
    goal,
    met: goal === null ? null : r <= goal,
  };
}

function pad(text, width) {
  const value = String(text);
  return value.length >= width ? value : value + ' '.repeat(width - value.length);
}

function table(headers, rows) {
  const widths = headers.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (cells) =>
    cells
      .map((c, i) => pad(c, widths[i]))
      .join('  ')
      .trimEnd();
  return [line(headers), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

const rangeText = (range) => (range ? `${range[0]}–${range[1]}` : '');

/** The person's table: one line per figure, "n/a" with the reason where it could not be measured. */
function figureTable(figures, labels) {
  const rows = figures.map((f) => {
    const [subjectLabel, baseLabel] = labels[f.name] || ['subject', 'base'];
    const goal = f.goal === null ? '' : `≤ ${f.goal}`;
    if (f.ratio === null) {
      return [f.name, subjectLabel, 'n/a', baseLabel, 'n/a', 'n/a', goal, `n/a: ${f.reason}`];
    }
    const verdict = f.met === null ? '' : f.met ? 'met' : 'NOT met';
    return [
      f.name,
      subjectLabel,
      `${f.subject} ${f.unit} (${rangeText(f.subjectRange)})`,
      baseLabel,
      `${f.base} ${f.unit} (${rangeText(f.baseRange)})`,
      f.ratio,
      goal,
      verdict,
    ];
  });
  return table(
    ['figure', 'measured', 'median (min–max)', 'against', 'median (min–max)', 'ratio', 'goal', ''],
    rows,
  );
}

module.exports = { median, ratio, round, figure, figureTable, table };
