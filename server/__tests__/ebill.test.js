/** @jest-environment node */
const { createClient } = require('../client');
const { startServer } = require('../index');

/**
 * The month index counts from 0, so 11 is December: the clock stands at 10:00 on 23 December 2026,
 * which is where the PaidDate '23/12/2026' checked below comes from.
 */
const NOW = new Date(2026, 11, 23, 10, 0);
const CURRENT = 'yearStudy=2026-2027&term=1';

let server;
let client;

beforeAll(async () => {
  server = await startServer({
    port: 0,
    secret: 'S',
    appId: 'A',
    merchant: 'dhvn',
    // A fixed clock keeps the current term and the payment date the same whatever day the tests
    // run.
    now: () => NOW,
  });
  client = createClient(server.url);
});
afterAll(() => server.close());
// All tests share one server and a payment changes its fees, so without this reset a test that
// pays would leave sv001 with nothing open for the tests after it.
beforeEach(() => server.control.reset());

/**
 * Signs in on each call, so no test leans on a token obtained before a payment or a reset.
 */
const fees = async (username, query = CURRENT) => {
  const { Token } = await client.login(username);
  return (await client.api(`mobile/student/viewstudentfee?${query}`, Token)).json();
};
const byId = (list) => Object.fromEntries(list.map((fee) => [fee.FeeID, fee]));
/**
 * Sends the same form body the page's buttons would. The redirect is not followed: callers read
 * the 303 and its location themselves.
 */
const submit = (action, customer) =>
  client.post('/ebill/pay/dhvn', `customer=${customer}&action=${action}`, {
    'Content-Type': 'application/x-www-form-urlencoded',
  });
const titleOf = (html) => /<title>([^<]*)<\/title>/.exec(html)[1];

describe('tuition records', () => {
  it('owes money on the current term, with one fee already paid and one without PaidAmount', async () => {
    const list = await fees('sv001');
    expect(list.map((f) => [f.FeeID, f.ConNo])).toEqual([
      ['BHYT', 0],
      ['HP', 8250000],
      ['THMT', 400000],
      ['HL', 900000],
    ]);
    // The field is absent here, not 0, so sums over fees have to supply the 0 themselves, as the
    // next check does with `|| 0`.
    expect(byId(list).THMT).not.toHaveProperty('PaidAmount');
    for (const fee of list) {
      // The balance rule for a fee: DebtAmount less DaGiam, PaidLeft and PaidAmount gives ConNo.
      expect(fee.DebtAmount - fee.DaGiam - fee.PaidLeft - (fee.PaidAmount || 0)).toBe(fee.ConNo);
    }
  });

  it.each([
    ['sv001', 'yearStudy=2025-2026&term=1'],
    ['sv001', 'yearStudy=2025-2026&term=2'],
    ['sv002', 'yearStudy=2025-2026&term=2'],
  ])('has %s settle every fee of %s', async (username, query) => {
    const list = await fees(username, query);
    // `every` is true for an empty list, so the length has to be checked first or a term without
    // fees would pass.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((f) => f.ConNo === 0)).toBe(true);
  });

  it('answers an empty list for a term without fees', async () => {
    expect(await fees('sv001', 'yearStudy=2023-2024&term=1')).toEqual([]);
  });

  it('lets a lecturer read a student’s fees but not a student read another’s', async () => {
    const { Token: lecturer } = await client.login('gv001');
    const { Token: student } = await client.login('sv001');
    const route = `mobile/professor/viewstudentfee?${CURRENT}&studentId=2051030002`;
    // A settled fee stays in the list with ConNo 0; it is not dropped.
    expect((await client.api(route, lecturer)).json().map((f) => f.ConNo)).toEqual([
      4950000, 0, 4200000,
    ]);
    expect((await client.api(route, student)).json().Success).toBe(false);
  });
});

describe('payment site', () => {
  it('lists the open fees of the current term with their total', async () => {
    const res = await client.get('/ebill/pay/dhvn?customer=2151120001');
    expect(res.status).toBe(200);
    expect(titleOf(res.text)).toBe('Cổng thanh toán học phí');
    expect(res.text).toContain('8.250.000 VNĐ');
    // The total covers the three open fees: 8,250,000 + 400,000 + 900,000 = 9,550,000. BHYT has
    // ConNo 0 and is left off the page.
    expect(res.text).toContain('9.550.000 VNĐ');
    expect(res.text).not.toContain('Bảo hiểm y tế');
    expect(res.text).toMatch(/<button[^>]*value="pay"[^>]*>Thanh toán</);
    expect(res.text).toMatch(/<button[^>]*value="cancel"[^>]*>Hủy</);
  });

  it('marks the fees paid today and leads to an address with invstatus=0', async () => {
    // Taken before paying, because the expected PaidAmount is the earlier part payment plus what
    // was still open.
    const before = byId(await fees('sv001'));
    const res = await submit('pay', '2151120001');
    expect(res.status).toBe(303);
    expect(res.headers.location).toMatch(/invstatus=0/);
    const result = await client.get(res.headers.location);
    expect(titleOf(result.text)).toBe('Thanh toán thành công');

    const after = byId(await fees('sv001'));
    for (const id of ['HP', 'THMT', 'HL']) {
      expect(after[id]).toMatchObject({
        ConNo: 0,
        PaidAmount: (before[id].PaidAmount || 0) + before[id].ConNo,
        PaidDate: '23/12/2026',
        SoHoaDon: expect.stringMatching(/\S/),
      });
    }
    // BHYT was settled beforehand, so the payment must not give it a new date or invoice number.
    expect(after.BHYT).toEqual(before.BHYT);
    // Paying for one customer leaves the open fees of another as they were.
    expect(await fees('sv002')).toContainEqual(
      expect.objectContaining({ FeeID: 'VB2', ConNo: 4200000 }),
    );
  });

  it('shows nothing to pay once paid, and a second payment does not report success', async () => {
    await submit('pay', '2151120001');
    const page = await client.get('/ebill/pay/dhvn?customer=2151120001');
    expect(page.text).not.toMatch(/value="pay"/);
    const again = await submit('pay', '2151120001');
    expect(again.headers.location).toMatch(/invstatus=/);
    // Any other invstatus value is accepted here; the test fixes just that a repeated payment does
    // not answer with the success value 0.
    expect(again.headers.location).not.toMatch(/invstatus=0/);
  });

  it('cancels to an address with invstatus=1 and leaves the fees open', async () => {
    const res = await submit('cancel', '2051030002');
    expect(res.headers.location).toMatch(/invstatus=1/);
    expect((await client.get(res.headers.location)).status).toBe(200);
    // These are the same three amounts the lecturer test reads for this student, so cancelling has
    // changed nothing.
    expect((await fees('sv002')).map((f) => f.ConNo)).toEqual([4950000, 0, 4200000]);
  });

  it('restores the unpaid fees on reset', async () => {
    await submit('pay', '2151120001');
    server.control.reset();
    expect(byId(await fees('sv001')).HP.ConNo).toBe(8250000);
  });

  it.each([
    ['an unknown merchant', '/ebill/pay/abcd?customer=2151120001'],
    ['an unknown customer', '/ebill/pay/dhvn?customer=9999999999'],
    ['a lecturer as customer', '/ebill/pay/dhvn?customer=GV0001'],
    ['no customer', '/ebill/pay/dhvn'],
  ])('answers a plain 404 page for %s', async (_, path) => {
    const res = await client.get(path);
    expect(res.status).toBe(404);
    // The payment site answers people in a browser, so its errors are HTML pages, unlike the JSON
    // errors of the academic service.
    expect(res.headers['content-type']).toMatch(/^text\/html/);
  });
});
