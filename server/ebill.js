// The e-bill payment site: a page listing the payer's open fees of the current term, and result
// pages whose addresses carry "invstatus=" (0 paid, 1 cancelled, 2 nothing to pay).
const accounts = require('./data/accounts');
const { UNIVERSITY } = require('./data/university');
const { escapeHtml, html, redirect } = require('./http');

/**
 * Puts a dot before each group of three digits counted from the right: 1234567 becomes "1.234.567
 * VNĐ". The \B stops a leading dot on lengths that divide by three, so 700000 gives "700.000 VNĐ".
 * It expects whole amounts.
 */
const money = (amount) => `${String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, '.')} VNĐ`;

const STYLE =
  'body{font-family:sans-serif;margin:0;background:#f3f6fa;color:#1d2733}' +
  'header{background:#0c3b70;color:#fff;padding:14px 16px;font-weight:bold}' +
  'main{padding:16px}table{width:100%;border-collapse:collapse;background:#fff}' +
  'td,th{padding:8px;border-bottom:1px solid #dde3ea;text-align:left}td.amount{text-align:right}' +
  '.total{font-weight:bold}.actions{display:flex;gap:12px;margin-top:20px}' +
  'button{flex:1;padding:12px;font-size:16px;border:0;border-radius:6px}' +
  '#pay{background:#2e7d32;color:#fff}#cancel{background:#cfd8dc;color:#1d2733}';

/**
 * The title is escaped here but the body goes in as markup, so callers must escape every value
 * they put into it.
 */
function page(title, body) {
  return (
    `<!DOCTYPE html><html lang="vi"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>` +
    `<body><header>${escapeHtml(UNIVERSITY.name)}</header><main>${body}</main></body></html>`
  );
}

const notFound = (message) =>
  html(
    page('Không tìm thấy', `<h1>Không tìm thấy</h1><p>${escapeHtml(message)}</p>`),
    404,
    'Not Found',
  );

/**
 * A missing or empty customer skips the lookup, and every kind of miss comes back as null, so the
 * handler needs a single test.
 */
function payer(ctx, customer) {
  const account = customer ? accounts.studentById(customer) : null;
  return account || null;
}

function payPage(ctx, merchant, account) {
  const cal = ctx.store.calendar();
  // The open fees are read afresh for each page view, and the total adds up what is still owed
  // (ConNo), not the original amounts.
  const open = ctx.store.openFees(account, cal);
  const total = open.reduce((sum, fee) => sum + fee.ConNo, 0);
  const rows = open
    .map(
      (fee) =>
        `<tr><td>${escapeHtml(fee.FeeName)}</td><td class="amount">${money(fee.ConNo)}</td></tr>`,
    )
    .join('');
  const list = open.length
    ? `<table><tr><th>Khoản phí</th><th>Số tiền</th></tr>${rows}` +
      `<tr class="total"><td>Tổng cộng</td><td class="amount" id="total">${money(total)}</td></tr></table>`
    : '<p id="nothing-due">Không có khoản phí nào cần thanh toán.</p>';
  // With nothing open the pay button is left out, but cancel stays so the payer can still leave
  // through a result page.
  const payButton = open.length
    ? '<button type="submit" id="pay" name="action" value="pay">Thanh toán</button>'
    : '';
  return html(
    page(
      'Cổng thanh toán học phí',
      `<h1>Thanh toán học phí</h1>` +
        `<p>Người nộp: <b>${escapeHtml(account.fullName)}</b> (${escapeHtml(account.id)})<br>` +
        `Học kỳ ${escapeHtml(cal.currentTerm)} năm học ${escapeHtml(cal.currentYear)}</p>${list}` +
        `<form method="post" action="/ebill/pay/${encodeURIComponent(merchant)}">` +
        `<input type="hidden" name="customer" value="${escapeHtml(account.id)}">` +
        `<div class="actions">${payButton}` +
        '<button type="submit" id="cancel" name="action" value="cancel">Hủy</button></div></form>',
    ),
  );
}

/**
 * Both outcomes end in a 303 redirect, so the browser loads the result with GET and a reload does
 * not post the payment again. Any pay status other than "paid" maps to 2, and any action other
 * than "pay" counts as a cancel.
 */
function submit(ctx, account) {
  const form = new URLSearchParams(ctx.rawBody);
  if (form.get('action') === 'pay') {
    const done = ctx.store.pay(account);
    const status = done.status === 'paid' ? 0 : 2;
    return redirect(`/ebill/result?invstatus=${status}&ref=${done.ref}`);
  }
  const cancelled = ctx.store.cancel(account);
  return redirect(`/ebill/result?invstatus=1&ref=${cancelled.ref}`);
}

/**
 * Keyed by the invstatus values that submit puts in the address; the two must change together.
 */
const RESULTS = {
  0: ['Thanh toán thành công', 'Giao dịch đã được ghi nhận. Cảm ơn bạn đã thanh toán học phí.'],
  1: ['Đã hủy thanh toán', 'Giao dịch đã bị hủy; không có khoản tiền nào bị trừ.'],
  2: ['Không có khoản cần thanh toán', 'Tất cả các khoản phí của học kỳ này đã được thanh toán.'],
};

function result(ctx) {
  // A missing or unknown invstatus finds no entry and falls back to the failure text.
  const [title, message] = RESULTS[ctx.query.get('invstatus')] || [
    'Thanh toán không thành công',
    'Giao dịch không thực hiện được, vui lòng thử lại.',
  ];
  // The reference only adds detail: without a matching transaction the page still shows its
  // message. The invoice line needs a paid transaction, so a cancelled one shows just its
  // reference and amount.
  const done = ctx.store.transaction(ctx.query.get('ref') || '');
  const detail = done
    ? `<p>Mã giao dịch: <b id="ref">${escapeHtml(done.ref)}</b><br>Số tiền: <b>${money(done.total)}</b>` +
      (done.invoice && done.status === 'paid'
        ? `<br>Số hoá đơn: <b>${escapeHtml(done.invoice)}</b>`
        : '') +
      '</p>'
    : '';
  return html(page(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(message)}</p>${detail}`));
}

/** `ctx`: { rest (path after "/ebill/"), method, query, rawBody, store, merchant }. */
function handleEbill(ctx) {
  if (ctx.rest === 'result' && ctx.method === 'GET') return result(ctx);
  // Accepts exactly one path segment after "pay/". It is decoded after the match, so an encoded
  // slash stays inside the merchant name instead of splitting the path.
  const pay = /^pay\/([^/]+)$/.exec(ctx.rest);
  if (!pay) return notFound('Trang không tồn tại.');
  const merchant = decodeURIComponent(pay[1]);
  if (merchant !== ctx.merchant) return notFound('Đơn vị thu không tồn tại.');
  if (ctx.method === 'GET') {
    const account = payer(ctx, ctx.query.get('customer'));
    return account ? payPage(ctx, merchant, account) : notFound('Không tìm thấy người nộp tiền.');
  }
  if (ctx.method === 'POST') {
    // The POST names its payer in the hidden form field, where the GET takes it from the query
    // string.
    const account = payer(ctx, new URLSearchParams(ctx.rawBody).get('customer'));
    return account ? submit(ctx, account) : notFound('Không tìm thấy người nộp tiền.');
  }
  return notFound('Trang không tồn tại.');
}

module.exports = { handleEbill, money };
