/*
 * Runs the web `writeEvents` without a browser and reads back the file it would download. Fakes
 * for the object URLs and the link carry each blob from its creation to `files`, where the tests
 * check names and text. They are set up once, while `files`, the store and the signed-in student
 * are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../../core/log';
import { givenUser } from '../../test/render';
import type { CalendarEvent } from '../event';
import { writeEvents } from '../writeEvents.web';

const NAME = 'Cổng Sinh Viên — lịch thi';
const STUDENT = { Token: 'sv-token', AccountType: 'student', AccountID: 'sv001' };
const forStudent = { signIn: STUDENT };
const exam = (key: string, extra: Partial<CalendarEvent> = {}): CalendarEvent => ({
  key,
  title: `Thi: ${key}`,
  start: new Date('2025-10-20T00:30:00Z'),
  minutes: 60,
  location: 'A.305',
  notes: '',
  alarms: [1440],
  ...extra,
});

// the browser's part of a download: the file the link hands over, by name
const files: { name: string; blob: Blob }[] = [];
const blobs = new Map<string, Blob>();
let previousSink: ReturnType<typeof log.setSink>;
beforeAll(() => {
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    // Numbered by the map's size, which never shrinks as revoking does nothing here, so no two
    // blobs share a URL.
    const url = `blob:${blobs.size}`;
    blobs.set(url, blob as Blob);
    return url;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  const link = {
    href: '',
    download: '',
    remove: () => undefined,
    // Both fields are read at the click, so `href` and `download` have to be set on the link
    // before it.
    click: () => {
      files.push({ name: link.download, blob: blobs.get(link.href) as Blob });
    },
  };
  Object.assign(global, {
    document: { createElement: () => link, body: { appendChild: () => undefined } },
  });
  previousSink = log.setSink(() => undefined);
});
afterAll(() => {
  log.setSink(previousSink);
  Reflect.deleteProperty(global, 'document');
});
beforeEach(async () => {
  files.length = 0;
  await AsyncStorage.clear();
  givenUser(STUDENT);
});

/**
 * `fatal` makes bytes that are not UTF-8 throw instead of turning into U+FFFD, the very character
 * the first test looks for.
 */
const fileText = async () =>
  new TextDecoder('utf-8', { fatal: true }).decode(await files[0].blob.arrayBuffer());

describe('the calendar file on the web', () => {
  it('holds a lone surrogate of a reply as U+FFFD, in the UID and the text', async () => {
    const odd = exam('INT\uD8003002', { location: 'A.3\uDC0005' });
    expect(
      await writeEvents([odd, exam('INT3004')], NAME, { ...forStudent, fileName: 'lich-thi.ics' }),
    ).toEqual({
      kind: 'saved',
      added: 2,
      leftOut: 0,
    });
    expect(files.map((file) => file.name)).toEqual(['lich-thi.ics']);
    const text = await fileText();
    // EF BF BD is U+FFFD in UTF-8, percent-encoded in the UID; `encodeURIComponent` would throw on
    // the lone half itself.
    expect(text.match(/^(UID|LOCATION):.*$/gm)).toEqual([
      'UID:INT%EF%BF%BD3002@academic-portal',
      'LOCATION:A.3\uFFFD05',
      'UID:INT3004@academic-portal',
      'LOCATION:A.305',
    ]);
  });

  it('writes the others when one event cannot be written, and counts it', async () => {
    // An empty string gives an invalid date, whose time is NaN: that event is dropped whole, with
    // none of its lines in the file.
    const events = [exam('INT3002'), exam('INT3004', { start: new Date('') }), exam('INT2001')];
    expect(await writeEvents(events, NAME, forStudent)).toEqual({
      kind: 'saved',
      added: 2,
      leftOut: 1,
    });
    expect((await fileText()).match(/^UID:.*$/gm)).toEqual([
      'UID:INT3002@academic-portal',
      'UID:INT2001@academic-portal',
    ]);
  });

  it('downloads no file when no event can be written', async () => {
    expect(await writeEvents([exam('INT3004', { minutes: NaN })], NAME, forStudent)).toEqual({
      kind: 'saved',
      added: 0,
      leftOut: 1,
    });
    expect(files).toEqual([]);
  });
});
