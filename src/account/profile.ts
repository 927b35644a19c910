import { valueText } from '../core/recordText';
import { isRecord } from '../core/types';

/** One line of the personal details: the service's label and its value, as delivered. */
interface DetailLine {
  key: string;
  name: string;
  value: string;
}

/** What the card and the personal information screen show of the student information record. */
interface Profile {
  photoUrl?: string;
  name: string;
  studentId: string;
  /** Absent when the record has none, so no empty line is drawn. */
  birthday?: string;
  className: string;
  details: DetailLine[];
}

// a detail is one line: a list or an object in it shows as nothing
const text = (value: unknown) => valueText(value, { objects: 'none' });

/** Reads the record whatever the service sent: anything but an object is no record at all. */
export function readProfile(data: unknown): Profile | undefined {
  if (!isRecord(data)) return undefined;
  const photoUrl = text(data.PhotoUrl);
  const birthday = text(data.Birthday);
  const entries = Array.isArray(data.Data) ? data.Data : [];
  const details = entries.flatMap((entry: unknown, index): DetailLine[] =>
    isRecord(entry)
      ? [{ key: String(index), name: text(entry.name), value: text(entry.value) }]
      : [],
  );
  return {
    photoUrl: photoUrl.trim() === '' ? undefined : photoUrl,
    name: text(data.StudentName),
    studentId: text(data.StudentID),
    birthday: birthday.trim() === '' ? undefined : birthday,
    className: text(data.ClassName),
    details,
  };
}
