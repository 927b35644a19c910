/**
 * The browser's side of a download, for the web's calendar writer run in jest: the page's link
 * and object address, each file clicked for kept with its name. Call in `beforeEach`; the
 * globals it puts in place are taken away by the returned function.
 */
export function catchDownloads() {
  const files: { name: string; blob: Blob }[] = [];
  const blobs = new Map<string, Blob>();
  const had = { document: globalThis.document, create: URL.createObjectURL };
  URL.createObjectURL = (blob: Blob) => {
    const url = `blob:test/${blobs.size + 1}`;
    blobs.set(url, blob);
    return url;
  };
  const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  const link = () => {
    const element = {
      href: '',
      download: '',
      click: () => files.push({ name: element.download, blob: blobs.get(element.href)! }),
      remove: () => undefined,
    };
    return element;
  };
  (globalThis as { document: unknown }).document = {
    createElement: link,
    body: { appendChild: () => undefined },
  };
  return {
    files,
    /** The text of the last file downloaded. */
    lastText: async () => files.at(-1)!.blob.text(),
    restore: () => {
      (globalThis as { document: unknown }).document = had.document;
      URL.createObjectURL = had.create;
      revoke.mockRestore();
    },
  };
}

/** An iCalendar component: its properties by name (unfolded, parameters dropped) and its parts. */
export interface IcsComponent {
  name: string;
  properties: Record<string, string>;
  parts: IcsComponent[];
}

/**
 * Reads an .ics text into its components (no iCalendar parser is installed): lines unfolded,
 * then BEGIN/END nesting. Throws on a line that is no property or an END that closes nothing.
 */
export function readIcs(text: string): IcsComponent {
  const root: IcsComponent = { name: '', properties: {}, parts: [] };
  const open: IcsComponent[] = [root];
  const lines = text.replace(/\r\n[ \t]/g, '').split('\r\n');
  if (lines.at(-1) === '') lines.pop();
  for (const line of lines) {
    const match = /^([A-Z-]+)(;[^:]*)?:(.*)$/.exec(line);
    if (!match) throw new Error(`not a content line: ${JSON.stringify(line)}`);
    const [, name, , value] = match;
    const current = open.at(-1)!;
    if (name === 'BEGIN') {
      const part: IcsComponent = { name: value, properties: {}, parts: [] };
      current.parts.push(part);
      open.push(part);
    } else if (name === 'END') {
      if (current.name !== value) throw new Error(`END:${value} closes ${current.name}`);
      open.pop();
    } else current.properties[name] = value;
  }
  if (open.length !== 1) throw new Error(`${open.at(-1)!.name} not closed`);
  return root.parts[0];
}
