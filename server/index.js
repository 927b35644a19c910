// Local stand-ins for the three outside services the app talks to, on one loopback origin:
// /center/ the app-center, /api/ the academic service, /ebill/ the payment site, and the app's
// web export at "/". Test hooks live under /__control/.
const http = require('node:http');

const { handleAcademic, hugeAcademic } = require('./academic');
const { handleCenter, hugeCenter } = require('./center');
const { createControl } = require('./control');
const { DEMO_ACCOUNTS } = require('./data/accounts');
const { handleEbill } = require('./ebill');
const {
  isLoopback,
  json,
  originOf,
  readBody,
  reply,
  splitUrl,
  text,
  writeReply,
} = require('./http');
const { handleStatic } = require('./static');
const { createStore } = require('./store');

const HOST = '127.0.0.1';
const EIGHT_HOURS = 8 * 60 * 60 * 1000;

/**
 * Requires the settings module only when called, so a caller who passes secret, appId and merchant
 * starts a server without loading it.
 */
function defaultSettings() {
  return require('../config/settings').resolveSettings();
}

/**
 * The closing slash is part of each prefix: "/api/x" goes to the academic service, while "/api"
 * and "/apix" match no entry and fall through to the static files.
 */
const SERVICES = [
  { name: 'api', prefix: '/api/' },
  { name: 'center', prefix: '/center/' },
  { name: 'ebill', prefix: '/ebill/' },
];

function startServer(options = {}) {
  const needsSettings = !options.secret || !options.appId || !options.merchant;
  const settings = needsSettings ? defaultSettings() : {};
  const config = {
    secret: options.secret ?? settings.AUTH_MD5,
    appId: options.appId ?? settings.APP_ID,
    merchant: options.merchant ?? settings.EBILL_CUSTOMER_ID,
    now: options.now || (() => new Date()),
    tokenTtlMs: options.tokenTtlMs ?? EIGHT_HOURS,
    distDir: options.distDir,
    log: options.log || null,
  };
  // One store and one set of hooks are made per startServer call and shared by all requests to
  // that server, so what one request changes in them the next can see.
  const store = createStore({ now: config.now, tokenTtlMs: config.tokenTtlMs });
  const hooks = createControl({ store });

  // Resolves to a reply value and never touches the response; a rejection is turned into a 500 by
  // the caller. The order of the steps decides what tests can see and break: control calls first,
  // then the record, then preflights, static files and at last the services.
  async function respond(req) {
    const rawBody = (await readBody(req)).toString('utf8');
    const { pathname, query } = splitUrl(req.url);
    const method = req.method;

    // Returns before the request is recorded, so a test's own control calls do not show up among
    // the app's requests.
    if (pathname.startsWith('/__control/')) {
      if (!isLoopback(req.socket.remoteAddress)) return text('Forbidden', 403, 'Forbidden');
      return hooks.handleHttp(method, pathname.slice('/__control/'.length), rawBody);
    }
    hooks.record({
      method,
      path: req.url,
      pathname,
      query: Object.fromEntries(query),
      headers: { ...req.headers },
      rawBody,
      time: config.now().toISOString(),
    });
    // A preflight is recorded but never meets a fault. The null type leaves Content-Type out, and
    // writeReply adds the CORS headers that the browser is asking for.
    if (method === 'OPTIONS') return reply(204, null, '');

    const service = SERVICES.find((s) => pathname.startsWith(s.prefix));
    if (!service) return handleStatic(config.distDir, pathname, method, req.headers);

    // The service sees its address without the prefix: "/center/logo.png" arrives as rest
    // "logo.png".
    const ctx = {
      rest: pathname.slice(service.prefix.length),
      method,
      headers: req.headers,
      query,
      rawBody,
      origin: originOf(req),
      store,
      secret: config.secret,
      appId: config.appId,
      merchant: config.merchant,
      tokenTtlMs: config.tokenTtlMs,
    };
    // Handed to applyFault uncalled, so with a fault the real handler runs only if that code calls
    // it. Being async, it also turns a handler's synchronous throw into a rejection.
    const normal = async () => {
      if (service.name === 'api') return handleAcademic(ctx);
      if (service.name === 'center') return handleCenter(ctx);
      return handleEbill(ctx);
    };
    // Builds an oversized reply of count records for the two services that have such a builder;
    // the payment site has none and gives null.
    const huge = async (count) => {
      if (service.name === 'api') return hugeAcademic(ctx, count);
      if (service.name === 'center') return hugeCenter(ctx, count);
      return null;
    };
    const fault = hooks.faultFor(service.name, ctx.rest);
    return fault ? hooks.applyFault(fault, normal, huge) : normal();
  }

  const server = http.createServer((req, res) => {
    respond(req)
      .catch((err) => {
        // Keep the message on the console: it is a bug in these stand-ins, not in the app.
        console.error(`[server] ${req.method} ${splitUrl(req.url).pathname}: ${err.stack || err}`);
        return json({ Message: 'Lỗi máy chủ' }, 500, 'Internal Server Error');
      })
      .then((value) => {
        writeReply(res, value, req.method);
        // Only method, path and status: never headers or bodies, which carry tokens and passwords.
        if (config.log) config.log(`${req.method} ${splitUrl(req.url).pathname} ${value.status}`);
      });
  });

  // The error listener covers only the start: a port already in use rejects the promise, and once
  // listening begins the listener is taken off.
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free port, which is why the real number is read back from
    // server.address() below.
    server.listen(options.port ?? 0, HOST, () => {
      server.off('error', reject);
      const { port } = server.address();
      resolve({
        url: `http://${HOST}:${port}`,
        port,
        control: hooks.control,
        close: () =>
          new Promise((done) => {
            hooks.stop();
            server.close(() => done());
            // server.close() waits for connections still open, so idle keep-alive ones are cut
            // here; otherwise the promise could stay pending long after the last reply.
            server.closeAllConnections();
          }),
      });
    });
  });
}

module.exports = { startServer, DEMO_ACCOUNTS };

if (require.main === module) {
  const port = Number(process.env.PORT || 8080);
  const builtWeb = require('node:path').join(__dirname, '..', 'dist');
  const hasBuiltWeb = require('node:fs').existsSync(
    require('node:path').join(builtWeb, 'index.html'),
  );
  // DIST_DIR wins over the build folder, which counts only if it holds an index.html. With
  // neither, distDir is undefined and "/" shows the short placeholder page.
  startServer({
    port,
    distDir: process.env.DIST_DIR || (hasBuiltWeb ? builtWeb : undefined),
    log: process.env.QUIET ? null : (line) => console.log(line),
  }).then(
    ({ url }) => {
      console.log(`Academic portal stand-in services on ${url}`);
      console.log(`  app-center  ${url}/center/`);
      console.log(`  academic    ${url}/api/`);
      console.log(`  e-bill      ${url}/ebill/`);
      console.log('Demo accounts (user name / password / e-mail):');
      for (const a of DEMO_ACCOUNTS) {
        console.log(
          `  ${a.username} / ${a.password} / ${a.email}  ${a.fullName}: ${a.description}`,
        );
      }
    },
    (err) => {
      console.error(`Could not start on port ${port}: ${err.message}`);
      process.exitCode = 1;
    },
  );
}
