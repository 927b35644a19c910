/** A fetch stand-in answering by route, recording what was asked. */
export interface MockReply {
  status?: number;
  statusText?: string;
  body?: unknown;
}

export type Responder = (url: string, init: RequestInit) => MockReply | Promise<MockReply>;

export interface FetchCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

export function mockFetch(responder: Responder) {
  const calls: FetchCall[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    // Recorded before the responder runs, so a request that is rejected or never answered still
    // counts.
    calls.push({
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | undefined,
    });
    const reply = await responder(url, init);
    const status = reply.status ?? 200;
    // A string goes out as it stands, which allows malformed JSON. Anything else is serialised:
    // `[]` becomes "[]", and a reply without a body reads "null".
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null);
    return {
      status,
      statusText: reply.statusText ?? (status === 200 ? 'OK' : ''),
      ok: status >= 200 && status < 300,
      text: async () => text,
    } as unknown as Response;
  });
  // Stays in place until the next `mockFetch`, which starts with an empty call list.
  global.fetch = fetchMock as unknown as typeof fetch;
  return { calls, fetchMock };
}
