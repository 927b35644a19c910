// Seeded randomness and the grading scale, so generated records are the same on every run.

function seeded(seedText) {
  let h = 1779033703 ^ seedText.length;
  for (const ch of seedText) {
    h = Math.imul(h ^ ch.codePointAt(0), 3432918353);
    h = (h << 13) | (h >>> 19);
  }
  let state = h >>> 0;
  // mulberry32
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A fixed reordering of `list` (a copy), so replies are visibly not sorted. */
function shuffled(list, seedText) {
  const random = seeded(seedText);
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

// Lower bound of the 10-point mark, 4-point mark, letter.
const SCALE = [
  [8.5, '4.0', 'A'],
  [8.0, '3.5', 'B+'],
  [7.0, '3.0', 'B'],
  [6.5, '2.5', 'C+'],
  [5.5, '2.0', 'C'],
  [5.0, '1.5', 'D+'],
  [4.0, '1.0', 'D'],
  [0, '0.0', 'F'],
];

const PASS_MARK = 4.0;

function onScale(mark) {
  const [, mark4, letter] = SCALE.find(([floor]) => mark >= floor);
  return { Mark: mark.toFixed(1), Mark4: mark4, LetterMark: letter };
}

const roundHalf = (value) => Math.min(10, Math.max(0, Math.round(value * 2) / 2));

module.exports = { seeded, shuffled, onScale, roundHalf, PASS_MARK };
