/*
 * Pins down how a raw reply becomes a profile: fields are turned into text, blank optional ones
 * are left out, and a reply that is no record gives undefined. No rendering or fetching is
 * involved; each case passes a value straight to the reader.
 */
import { readProfile } from '../profile';

const RECORD = {
  PhotoUrl: 'https://portal.example.edu.vn/photos/1.png',
  StudentName: 'Nguyễn Minh Khoa',
  StudentID: '2151120001',
  Birthday: '14/03/2005',
  ClassName: 'D21_TH01',
  Data: [
    { name: 'Giới tính', value: 'Nam' },
    { name: 'Khóa học', value: 2021 },
  ],
};

describe('reading the student information record', () => {
  it('takes the fields as delivered', () => {
    expect(readProfile(RECORD)).toEqual({
      photoUrl: RECORD.PhotoUrl,
      name: 'Nguyễn Minh Khoa',
      studentId: '2151120001',
      birthday: '14/03/2005',
      className: 'D21_TH01',
      details: [
        { key: '0', name: 'Giới tính', value: 'Nam' },
        { key: '1', name: 'Khóa học', value: '2021' },
      ],
    });
  });

  // The blank case needs the trim in the reader: two spaces are not an empty string, yet would
  // draw an empty line.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['blank', '  '],
  ])('leaves the date of birth out when it is %s', (_, Birthday) => {
    expect(readProfile({ ...RECORD, Birthday })?.birthday).toBeUndefined();
  });

  // The array case holds a valid record, yet is refused: the reader does not unwrap lists.
  it.each([null, 'text', 42, [RECORD]])('has no record for a reply of %p', (reply) => {
    expect(readProfile(reply)).toBeUndefined();
  });

  it('survives fields of the wrong kind', () => {
    const odd = readProfile({
      StudentName: { first: 'Khoa' },
      PhotoUrl: 7,
      Data: [null, 'Nam', { name: ['x'], value: null }, { name: 'Email' }],
    });
    expect(odd).toMatchObject({ name: '', studentId: '', className: '', photoUrl: '7' });
    // Keys are positions in the delivered list, not in the result: entries 0 and 1 are no records
    // and are dropped, so the first line kept has key 2.
    expect(odd?.details).toEqual([
      { key: '2', name: '', value: '' },
      { key: '3', name: 'Email', value: '' },
    ]);
    expect(readProfile({ Data: { name: 'a' } })?.details).toEqual([]);
    // a yes/no answer reads as the rows of the record views read it
    expect(readProfile({ Data: [{ name: 'Đoàn viên', value: true }] })?.details).toEqual([
      { key: '0', name: 'Đoàn viên', value: 'true' },
    ]);
  });
});
