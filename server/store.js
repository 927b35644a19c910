// Everything the services remember between requests: issued tokens and the payments made at
// the e-bill site. Records themselves are rebuilt from the data modules for "today".
const crypto = require('node:crypto');

const accounts = require('./data/accounts');
const { createCalendar } = require('./data/calendar');
const { buildRecords } = require('./data/records');

/**
 * `now` is a function returning a Date and is asked anew on each use, so a caller can move the
 * clock while the store is running.
 */
function createStore({ now, tokenTtlMs }) {
  const tokens = new Map();
  const payments = new Map();
  const transactions = new Map();
  const cache = new Map();
  let sequence = 0;

  const calendar = () => createCalendar(now());

  // Built once per account and calendar key, then shared: callers get the cached object itself, so
  // changing it would change later answers.
  function records(account, cal = calendar()) {
    const key = `${account.id}|${cal.key}`;
    if (!cache.has(key)) cache.set(key, buildRecords(account.describe(cal), cal));
    return cache.get(key);
  }

  const feeKey = (account, fee) => `${account.id}|${fee.YearStudy}|${fee.TermID}|${fee.FeeID}`;

  // Lays recorded payments over copies of the fees, leaving the cached records as built. A fee
  // without a payment spreads undefined, which adds nothing.
  function fees(account, year, term, cal = calendar()) {
    return records(account, cal)
      .fees.filter((fee) => fee.YearStudy === year && fee.TermID === term)
      .map((fee) => ({ ...fee, ...payments.get(feeKey(account, fee)) }));
  }

  const openFees = (account, cal = calendar()) =>
    fees(account, cal.currentYear, cal.currentTerm, cal).filter((fee) => fee.ConNo > 0);

  // The seventh call, on 05/03/2025, gives `EB202503050007`. Cancelled payments use up a number
  // too.
  function newReference(cal) {
    sequence += 1;
    const [dd, mm, yyyy] = cal.todayText.split('/');
    return { ref: `EB${yyyy}${mm}${dd}${String(sequence).padStart(4, '0')}`, sequence };
  }

  /** Pays every open fee of the current term at once, as the e-bill site does. */
  function pay(account) {
    // One calendar serves the whole payment, so the term and the dates agree even if midnight
    // passes meanwhile.
    const cal = calendar();
    const open = openFees(account, cal);
    const { ref, sequence: n } = newReference(cal);
    const invoice = String(5000 + n).padStart(7, '0');
    const total = open.reduce((sum, fee) => sum + fee.ConNo, 0);
    for (const fee of open) {
      // A fee with 200 paid and 300 owing is recorded as 500 paid and 0 owing, so openFees no
      // longer returns it.
      payments.set(feeKey(account, fee), {
        PaidAmount: (fee.PaidAmount || 0) + fee.ConNo,
        ConNo: 0,
        PaidDate: cal.todayText,
        SoHoaDon: invoice,
      });
    }
    // `fees` keeps the copies from before the payment, with the amounts then owed. With nothing
    // open, a transaction with total 0 is still stored.
    const transaction = {
      ref,
      customer: account.id,
      status: open.length ? 'paid' : 'nothing',
      total,
      invoice,
      fees: open,
    };
    transactions.set(ref, transaction);
    return transaction;
  }

  function cancel(account) {
    const cal = calendar();
    const open = openFees(account, cal);
    const { ref } = newReference(cal);
    const transaction = {
      ref,
      customer: account.id,
      status: 'cancelled',
      total: open.reduce((sum, fee) => sum + fee.ConNo, 0),
      fees: open,
    };
    transactions.set(ref, transaction);
    return transaction;
  }

  function issueToken(account) {
    const token = crypto.randomBytes(24).toString('base64url');
    tokens.set(token, { username: account.username, issuedAt: now().getTime(), expired: false });
    return token;
  }

  // A token aged exactly `tokenTtlMs` still passes. The account is looked up afresh by username
  // each time.
  function accountForToken(token) {
    const entry = token ? tokens.get(token) : undefined;
    if (!entry || entry.expired) return null;
    if (now().getTime() - entry.issuedAt > tokenTtlMs) return null;
    return accounts.byUsername(entry.username);
  }

  return {
    calendar,
    records,
    fees,
    openFees,
    pay,
    cancel,
    transaction: (ref) => transactions.get(ref),
    issueToken,
    accountForToken,
    // Ends the tokens issued so far; later ones start unexpired.
    expireTokens() {
      for (const entry of tokens.values()) entry.expired = true;
    },
    // Tokens and `sequence` are kept, so sign-ins survive and references do not restart.
    reset() {
      payments.clear();
      transactions.clear();
      cache.clear();
    },
  };
}

module.exports = { createStore };
