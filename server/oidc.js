// A real OpenID Connect provider standing in for the university's Office 365, with one issuer
// per role: /student for the students, /teacher for the lecturers. Its ID tokens carry `upn`,
// the demo account's e-mail. Loopback only; everything lives in memory.
const crypto = require('node:crypto');
const http = require('node:http');

const accounts = require('./data/accounts');
const { escapeHtml, readBody } = require('./http');

/**
 * Both the listening address and the issuer URLs use this value, so the issuer in a token matches
 * the address that clients call.
 */
const HOST = '127.0.0.1';
/**
 * The keys double as the first path segment and as cookie name prefixes, and `type` is compared
 * with the account's own type. The path pattern and the `issuers` result in startOidc spell out
 * the same two names, so a new role has to be added there as well.
 */
const ROLES = {
  student: { type: 'student', title: 'Sinh viên' },
  teacher: { type: 'teacher', title: 'Giảng viên' },
};
/**
 * One message covers an unknown e-mail, a wrong password and an account of the other role, so the
 * form does not tell which it was.
 */
const WRONG_LOGIN = 'Email hoặc mật khẩu không đúng';

/** Keeps the provider's records in a Map of its own, so the two issuers share nothing. */
function memoryAdapterFor() {
  const items = new Map();
  // Expiry is lazy: an outdated entry is dropped when it is next looked up, as no timer sweeps the
  // map. An `expiresAt` of 0 means the entry does not expire.
  const alive = (key) => {
    const item = items.get(key);
    if (!item) return undefined;
    if (item.expiresAt && item.expiresAt <= Date.now()) {
      items.delete(key);
      return undefined;
    }
    return item.payload;
  };
  // The provider makes an instance per model name, and all of them write to the one `items` map.
  // The model prefix in the key keeps equal ids of different models apart.
  return class MemoryAdapter {
    constructor(model) {
      this.model = model;
    }

    key(id) {
      return `${this.model}:${id}`;
    }

    /**
     * `expiresIn` is in seconds and the clock in milliseconds, so 600 becomes an expiry 600000 ms
     * ahead.
     */
    async upsert(id, payload, expiresIn) {
      const expiresAt = expiresIn ? Date.now() + expiresIn * 1000 : 0;
      items.set(this.key(id), { payload, expiresAt });
      // The secondary entries hold only the id, with the same expiry as the record. Lookups by uid
      // or user code therefore take two steps, and the record itself is stored once.
      if (payload.uid) items.set(`${this.model}:uid:${payload.uid}`, { payload: id, expiresAt });
      if (payload.userCode) {
        items.set(`${this.model}:userCode:${payload.userCode}`, { payload: id, expiresAt });
      }
    }

    async find(id) {
      return alive(this.key(id));
    }

    async findByUid(uid) {
      const id = alive(`${this.model}:uid:${uid}`);
      return id ? this.find(id) : undefined;
    }

    async findByUserCode(userCode) {
      const id = alive(`${this.model}:userCode:${userCode}`);
      return id ? this.find(id) : undefined;
    }

    /**
     * Marks the stored payload in place, in epoch seconds, and leaves the entry until it expires,
     * so a second use of a one-time code can be told from an unknown one.
     */
    async consume(id) {
      const payload = alive(this.key(id));
      if (payload) payload.consumed = Math.floor(Date.now() / 1000);
    }

    /**
     * The uid and user code entries stay behind, but they lead to an id that `find` no longer
     * knows, so those lookups give undefined too.
     */
    async destroy(id) {
      items.delete(this.key(id));
    }

    /**
     * Walks the records of all models, because codes and tokens from one grant lie under different
     * prefixes. A Map allows entries to be deleted while it is iterated.
     */
    async revokeByGrantId(grantId) {
      for (const [key, item] of items) {
        if (item.payload && item.payload.grantId === grantId) items.delete(key);
      }
    }
  };
}

/**
 * Called once per provider, so each issuer signs with its own key. The key exists only in this
 * process: ID tokens from before a restart do not verify against the new key set.
 */
function signingKeys() {
  const { privateKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
  const jwk = privateKey.export({ format: 'jwk' });
  return { keys: [{ ...jwk, kid: crypto.randomUUID(), alg: 'RS256', use: 'sig' }] };
}

/**
 * Only `title` is escaped here. `body` goes in as markup, so callers must escape any value they
 * put into it.
 */
function page(title, body) {
  return `<!DOCTYPE html><html lang="vi"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;background:#f3f2f1;margin:0;padding:32px 16px}
main{max-width:360px;margin:0 auto;background:#fff;padding:28px;box-shadow:0 2px 6px rgba(0,0,0,.2)}
h1{font-size:22px;margin:0 0 8px}p{margin:0 0 16px;color:#444}
label{display:block;margin:12px 0 4px}input{width:100%;box-sizing:border-box;padding:8px;font-size:16px}
button{margin-top:20px;width:100%;padding:10px;font-size:16px;background:#0067b8;color:#fff;border:0}
.error{color:#a80000}
</style></head><body><main>${body}</main></body></html>`;
}

/**
 * After a failed attempt the typed e-mail is filled in again, the password is not. The uid is
 * encoded for the path first, then the whole address is escaped for the attribute.
 */
function loginPage(role, uid, { email = '', error = '' } = {}) {
  const action = `/${role}/interaction/${encodeURIComponent(uid)}/login`;
  return page(
    'Đăng nhập Office 365',
    `<h1>Đăng nhập Office 365</h1>
<p>${escapeHtml(ROLES[role].title)}</p>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${escapeHtml(action)}" autocomplete="off">
<label for="email">Email</label>
<input id="email" name="email" type="email" value="${escapeHtml(email)}" required autofocus>
<label for="password">Mật khẩu</label>
<input id="password" name="password" type="password" required>
<button type="submit">Đăng nhập</button>
</form>`,
  );
}

function send(res, status, html) {
  res.statusCode = status;
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.end(html);
}

/**
 * `sub` is the account id, the same value that the login result carries and that findAccount looks
 * up, so the three must change together.
 */
function claimsOf(account) {
  return {
    sub: account.id,
    upn: account.email,
    email: account.email,
    email_verified: true,
    name: account.fullName,
    preferred_username: account.email,
  };
}

async function createProvider(Provider, { issuer, role, clientId, redirectUris }) {
  const native = redirectUris.some((uri) => !/^https?:/i.test(uri));
  return new Provider(issuer, {
    adapter: memoryAdapterFor(),
    jwks: signingKeys(),
    clients: [
      {
        client_id: clientId,
        application_type: native ? 'native' : 'web',
        redirect_uris: redirectUris,
        response_types: ['code'],
        grant_types: ['authorization_code'],
        token_endpoint_auth_method: 'none',
      },
    ],
    claims: {
      openid: ['sub'],
      email: ['email', 'email_verified'],
      profile: ['name', 'preferred_username', 'upn'],
    },
    // the app reads its claims from the ID token, not from the userinfo endpoint
    conformIdTokenClaims: false,
    cookies: {
      keys: [crypto.randomBytes(32).toString('base64url')],
      names: {
        session: `${role}_session`,
        interaction: `${role}_interaction`,
        resume: `${role}_interaction_resume`,
      },
    },
    features: { devInteractions: { enabled: false } },
    interactions: { url: (ctx, interaction) => `/${role}/interaction/${interaction.uid}` },
    clientBasedCORS: (ctx, origin, client) =>
      client.redirectUris.some((uri) => URL.parse(uri)?.origin === origin),
    async findAccount(ctx, sub) {
      const account = accounts.byId(sub);
      // The type is checked here as well as at login, so an id of the other role is unknown to
      // this issuer.
      if (!account || account.type !== ROLES[role].type) return undefined;
      return { accountId: sub, claims: async () => claimsOf(account) };
    },
    // the app is the university's own client: a signed-in user is not asked for consent
    async loadExistingGrant(ctx) {
      const { session, client, result } = ctx.oidc;
      const grantId = result?.consent?.grantId || session.grantIdFor(client.clientId);
      const existing = grantId ? await ctx.oidc.provider.Grant.find(grantId) : undefined;
      // Without a signed-in account there is nobody to bind a new grant to, so the provider gets
      // undefined and goes on to its login prompt.
      if (existing || !session.accountId) return existing;
      const grant = new ctx.oidc.provider.Grant({
        clientId: client.clientId,
        accountId: session.accountId,
      });
      grant.addOIDCScope('openid email profile');
      // Saved before it is returned, because the provider later finds the grant by id through the
      // adapter, for instance when the code is exchanged.
      await grant.save();
      return grant;
    },
    async renderError(ctx, out) {
      ctx.type = 'html';
      ctx.body = page(
        'Lỗi đăng nhập',
        `<h1>Lỗi đăng nhập</h1>${Object.entries(out)
          .map(([key, value]) => `<p><strong>${escapeHtml(key)}</strong>: ${escapeHtml(value)}</p>`)
          .join('')}`,
      );
    },
    ttl: {
      AccessToken: 600,
      AuthorizationCode: 60,
      Grant: 3600,
      IdToken: 3600,
      Interaction: 600,
      Session: 3600,
    },
  });
}

/**
 * Serves the login form on GET and takes it on POST. The interaction is found through the
 * request's cookie, and a missing or expired one makes the lookup throw, which ends in the 400
 * page.
 */
async function handleInteraction(provider, role, uid, action, req, res) {
  let details;
  try {
    details = await provider.interactionDetails(req, res);
  } catch {
    return send(res, 400, page('Lỗi đăng nhập', '<h1>Phiên đăng nhập đã hết hạn</h1>'));
  }
  // The cookie names the current interaction and the address may name an older one, as in a tab
  // left open. Without this check that old form would complete the newer sign-in.
  if (details.uid !== uid) return send(res, 400, page('Lỗi đăng nhập', '<h1>Sai phiên</h1>'));

  if (req.method === 'GET' && !action) {
    if (details.prompt.name === 'login') return send(res, 200, loginPage(role, uid));
    // consent is granted by loadExistingGrant; anything else is finished as it stands
    return provider.interactionFinished(req, res, {}, { mergeWithLastSubmission: true });
  }
  if (req.method === 'POST' && action === 'login') {
    const form = new URLSearchParams((await readBody(req)).toString('utf8'));
    const email = form.get('email') || '';
    const account = accounts.byEmail(email);
    // The role check comes with the password check, so a lecturer with the right password is still
    // turned down at `/student`.
    const valid =
      account && account.type === ROLES[role].type && account.password === form.get('password');
    if (!valid) return send(res, 200, loginPage(role, uid, { email, error: WRONG_LOGIN }));
    // Stores the login result and redirects the browser back into the authorization request, where
    // `accountId` becomes the session's account.
    return provider.interactionFinished(
      req,
      res,
      { login: { accountId: account.id } },
      { mergeWithLastSubmission: false },
    );
  }
  return send(res, 405, page('Lỗi', '<h1>Method Not Allowed</h1>'));
}

/**
 * Starts the two issuers on one loopback port: `${url}/student` and `${url}/teacher`, each with
 * one public client (`clientId`, PKCE, the given redirect addresses).
 */
async function startOidc({ port = 0, redirectUris, clientId = 'portal-app' } = {}) {
  if (!Array.isArray(redirectUris) || redirectUris.length === 0) {
    throw new Error('startOidc needs the redirect addresses the app uses');
  }
  // A dynamic import lets this CommonJS module load the package as an ES module.
  const { Provider } = await import('oidc-provider');
  // Both maps are filled only after the server listens. The request handler reads them on each
  // request and answers 404 for a role that is not there yet.
  const handlers = {};
  const providers = {};

  const server = http.createServer((req, res) => {
    // `/student/auth?x=1` splits into `student`, `/auth` and `?x=1`, while `/students` does not
    // match.
    const match = /^\/(student|teacher)(\/[^?]*)?(\?.*)?$/.exec(req.url || '');
    const provider = match && providers[match[1]];
    if (!provider) return send(res, 404, page('Not Found', '<h1>Not Found</h1>'));
    const role = match[1];
    const rest = match[2] || '/';
    const interaction = /^\/interaction\/([^/]+)(?:\/(login))?$/.exec(rest);
    if (interaction) {
      // Nothing awaits this promise, so its failures have to be caught here. The query is left out
      // of the log, and the error page is sent only if no answer has begun.
      handleInteraction(provider, role, interaction[1], interaction[2], req, res).catch((error) => {
        console.error(`[oidc] ${req.method} ${req.url?.split('?')[0]}: ${error.stack || error}`);
        if (!res.headersSent) send(res, 500, page('Lỗi', '<h1>Lỗi máy chủ</h1>'));
      });
      return undefined;
    }
    // mounted under the issuer's path: the provider reads the prefix back from originalUrl
    req.originalUrl = req.url;
    // The provider routes on paths without the role, so `/student/auth?x=1` reaches it as
    // `/auth?x=1`.
    req.url = rest + (match[3] || '');
    return handlers[role](req, res);
  });

  // A port already in use rejects the start. The listener is removed once listening succeeds,
  // since the promise is settled by then.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // With port 0 the system picks the port, so the issuer addresses can be built only after
  // listening.
  const url = `http://${HOST}:${server.address().port}`;
  for (const role of Object.keys(ROLES)) {
    providers[role] = await createProvider(Provider, {
      issuer: `${url}/${role}`,
      role,
      clientId,
      redirectUris,
    });
    handlers[role] = providers[role].callback();
  }

  return {
    url,
    issuers: { student: `${url}/student`, teacher: `${url}/teacher` },
    // `close` stops new connections but waits for open ones. Dropping those right after keeps an
    // idle keep-alive connection from holding up the promise.
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

module.exports = { startOidc };

if (require.main === module) {
  const port = Number(process.env.OIDC_PORT || 8081);
  const redirect = process.env.AUTH_REDIRECT_URL || 'http://127.0.0.1:8080/auth/callback';
  // Several redirect addresses can be given, separated by commas without spaces. An unset client
  // id arrives as undefined, so the default of startOidc applies.
  startOidc({ port, redirectUris: redirect.split(','), clientId: process.env.AUTH_CLIENT_ID }).then(
    ({ issuers }) => {
      console.log(`OpenID Connect issuers: ${issuers.student} · ${issuers.teacher}`);
      for (const a of accounts.ACCOUNTS) console.log(`  ${a.email} / ${a.password}  ${a.type}`);
    },
    (error) => {
      console.error(`Could not start the OpenID Connect provider: ${error.message}`);
      process.exitCode = 1;
    },
  );
}
