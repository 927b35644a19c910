/*
 * Checks how readableChoices turns whatever was stored into a full set: a switch is on only for
 * true itself, and a lead that is not offered becomes 15.
 */
import { readableChoices } from '../choices';

describe('the stored choices', () => {
  // Nothing is converted: 'true', 1 and '10' count as not set, and a missing key reads as off.
  it.each([
    [
      'nothing stored',
      null,
      { exams: false, classes: false, grades: false, notifications: false, lead: 15 },
    ],
    [
      'a list',
      [true],
      { exams: false, classes: false, grades: false, notifications: false, lead: 15 },
    ],
    [
      'two on, a lead of 30',
      { exams: true, grades: true, lead: 30 },
      { exams: true, classes: false, grades: true, notifications: false, lead: 30 },
    ],
    [
      'truthy values that are not true, a lead not offered',
      { exams: 'true', classes: 1, lead: 20 },
      { exams: false, classes: false, grades: false, notifications: false, lead: 15 },
    ],
    [
      'a lead as text',
      { lead: '10' },
      { exams: false, classes: false, grades: false, notifications: false, lead: 15 },
    ],
  ])('%s', (_, stored, expected) => {
    expect(readableChoices(stored)).toEqual(expected);
  });
});
