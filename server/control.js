// Test hooks: the request log and injected faults. A fault is keyed by a route prefix and
// matched against the path after "/api/" or "/center/", or against the path with its service
// name in front ("center", "api/mobile/student", "ebill/pay").
const { setTimeout, clearTimeout } = require('node:timers');

const { html, json, reply, JSON_TYPE } = require('./http');

/**
 * `validate` accepts exactly these names, and `applyFault` has a case for each. A kind added here
 * without a case there would pass validation and then quietly give the normal reply.
 */
const KINDS = ['html200', 'empty', 'truncated', 'delay', 'silent', 'status', 'huge', 'json'];

const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>Runtime Error</title></head><body>' +
  "<h1>Server Error in '/' Application.</h1><p>An unexpected error occurred.</p></body></html>";

/**
 * Throws on the first rule broken. The tests are written as `!(x >= 0)` because comparing
 * undefined or NaN gives false, so a missing number is refused along with a negative one.
 */
function validate(fault) {
  if (!fault || !KINDS.includes(fault.kind)) {
    throw new Error(`fault.kind must be one of ${KINDS.join(', ')}`);
  }
  if (fault.kind === 'delay' && !(fault.ms >= 0)) throw new Error('delay needs ms');
  if (fault.ms !== undefined && !(fault.ms >= 0)) throw new Error('ms must be a time to wait');
  if (fault.kind === 'status' && !(fault.code >= 100 && fault.code <= 599)) {
    throw new Error('status needs a code between 100 and 599');
  }
  if (fault.kind === 'huge' && !(fault.count >= 0)) throw new Error('huge needs count');
  // Tests for presence rather than a value, so an explicit null body is allowed and is sent as the
  // text "null".
  if (fault.kind === 'json' && !('body' in fault)) throw new Error('json needs body');
}

/**
 * Strips leading slashes only: "//a/b/" becomes "a/b/", and the slash at the end still counts when
 * prefixes are matched.
 */
const trimSlashes = (route) => String(route).replace(/^\/+/, '');

function createControl({ store }) {
  let log = [];
  const faults = new Map();
  const timers = new Set();

  // The longest matching prefix wins. With faults on "api" and "api/mobile/student", the path
  // "mobile/student/x" of service "api" gets the second. Matching is plain text, not by path
  // segment, so "pay" also matches "payment", and an empty prefix matches every path but loses to
  // any longer match.
  function faultFor(service, rest) {
    const candidates = [trimSlashes(rest), `${service}/${trimSlashes(rest)}`];
    let best = null;
    for (const [prefix, fault] of faults) {
      if (
        candidates.some((c) => c.startsWith(prefix)) &&
        (!best || prefix.length > best.prefix.length)
      ) {
        best = { prefix, fault };
      }
    }
    if (!best) return null;
    // `times` lets a test fail only the first few attempts.
    if (best.fault.times !== undefined) {
      // Each call uses up one attempt, so call `faultFor` once per request. With `times` 2, the
      // first call leaves 1; the second reaches 0 and removes the entry, yet still returns the
      // fault for that request.
      best.fault.times -= 1;
      if (best.fault.times <= 0) faults.delete(best.prefix);
    }
    return best.fault;
  }

  function sleep(ms) {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      // Held so that `stop` can cancel waits still running; the callback takes its own timer out
      // again.
      timers.add(timer);
    });
  }

  /**
   * Produces the reply for a request under `fault`; `normal()` gives the fault-free reply. Any
   * fault may take `ms` first, so that a test sees the app busy with a bad reply on its way.
   */
  async function applyFault(fault, normal, huge) {
    // A "delay" fault is left out because its own case sleeps below; without this test it would
    // wait twice.
    if (fault.kind !== 'delay' && fault.ms > 0) await sleep(fault.ms);
    switch (fault.kind) {
      case 'html200':
        return html(ERROR_PAGE);
      case 'empty':
        return reply(200, JSON_TYPE, '');
      case 'truncated': {
        // Runs the normal handler first, so its side effects still happen. A body of 101
        // characters is cut to the first 50.
        const whole = String((await normal()).body);
        return reply(200, JSON_TYPE, whole.slice(0, Math.floor(whole.length / 2)));
      }
      case 'delay':
        await sleep(fault.ms);
        return normal();
      case 'silent':
        // never answers: the connection stays open until the client gives up or the server stops
        return new Promise(() => undefined);
      case 'status': {
        // A string body is sent exactly as given, so a test can send text that is not JSON; other
        // values are serialised.
        const body = fault.body === undefined ? { Message: fault.reason || 'Error' } : fault.body;
        return reply(
          fault.code,
          JSON_TYPE,
          typeof body === 'string' ? body : JSON.stringify(body),
          fault.reason === undefined ? {} : { reason: fault.reason },
        );
      }
      case 'huge':
        // Routes without an enlarged form give a falsy result here and get their normal reply.
        return (await huge(fault.count)) || normal();
      case 'json':
        return reply(
          fault.status || 200,
          JSON_TYPE,
          typeof fault.body === 'string' ? fault.body : JSON.stringify(fault.body),
        );
      default:
        return normal();
    }
  }

  const control = {
    // Copies each entry and its headers, so changes a caller makes to those do not reach the log.
    requests: () => log.map((entry) => ({ ...entry, headers: { ...entry.headers } })),
    clearRequests() {
      log = [];
    },
    expireTokens: () => store.expireTokens(),
    setFault(route, fault) {
      if (fault === null || fault === undefined) {
        faults.delete(trimSlashes(route));
        return;
      }
      validate(fault);
      // Stores a copy, because `faultFor` counts `times` down on the stored object and the
      // caller's fault must keep its number. Setting the same route again replaces the fault and
      // restarts its count.
      faults.set(trimSlashes(route), { ...fault });
    },
    clearFaults() {
      faults.clear();
    },
    faults: () => Object.fromEntries([...faults].map(([k, v]) => [k, { ...v }])),
    reset: () => store.reset(),
  };

  async function handleHttp(method, rest, rawBody) {
    const ok = json({ ok: true });
    if (method === 'GET' && rest === 'requests') return json(control.requests());
    if (method === 'GET' && rest === 'faults') return json(control.faults());
    // DELETE passes for "requests" only, where it shares the clearing case with POST.
    if (method !== 'POST' && !(method === 'DELETE' && rest === 'requests')) {
      return json({ error: 'unknown control call' }, 404, 'Not Found');
    }
    switch (rest) {
      case 'fault': {
        let body;
        try {
          body = JSON.parse(rawBody || '{}');
          if (typeof body.route !== 'string') throw new Error('route must be a text');
          // A null or absent `fault` removes the one on that route.
          control.setFault(body.route, body.fault);
        } catch (err) {
          return json({ error: err.message }, 400, 'Bad Request');
        }
        return ok;
      }
      case 'clear':
        control.clearFaults();
        return ok;
      case 'clear-requests':
      case 'requests':
        control.clearRequests();
        return ok;
      case 'expire':
        control.expireTokens();
        return ok;
      case 'reset':
        control.reset();
        return ok;
      default:
        return json({ error: 'unknown control call' }, 404, 'Not Found');
    }
  }

  return {
    control,
    record: (entry) => log.push(entry),
    faultFor,
    applyFault,
    handleHttp,
    stop() {
      // A cancelled wait leaves its promise pending, so the delayed reply is not produced after
      // the stop.
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}

module.exports = { createControl, KINDS };
