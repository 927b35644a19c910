// A small HTTP client for tests and scripts that talk to these services: it keeps the path
// exactly as given (the attendance route has a double slash), exposes the reason phrase and
// does not follow redirects.
const http = require('node:http');
const { Buffer } = require('node:buffer');

function request(baseUrl, method, path, { headers = {}, body } = {}) {
  const base = new URL(baseUrl);
  const payload =
    body === undefined
      ? undefined
      : Buffer.from(typeof body === 'string' ? body : JSON.stringify(body));
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: base.hostname,
        port: base.port,
        method,
        path,
        headers: { ...(payload ? { 'Content-Length': payload.length } : {}), ...headers },
      },
      (res) => {
        const parts = [];
        res.on('data', (part) => parts.push(part));
        res.on('end', () => {
          const body = Buffer.concat(parts);
          const text = body.toString('utf8');
          resolve({
            status: res.statusCode,
            reason: res.statusMessage,
            headers: res.headers,
            body,
            text,
            json: () => JSON.parse(text),
          });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

function createClient(baseUrl) {
  const client = {
    request: (method, path, options) => request(baseUrl, method, path, options),
    get: (path, headers) => request(baseUrl, 'GET', path, { headers }),
    post: (path, body, headers) => request(baseUrl, 'POST', path, { body, headers }),
    /** POST mobile/account/login with the body fields in the app's order. */
    loginRequest: (fields) =>
      request(baseUrl, 'POST', '/api/mobile/account/login', {
        headers: { 'Content-Type': 'application/json' },
        body: {
          authen_type: 'password',
          device: 'android',
          devicenumber: 'test-device',
          devicetoken: '1',
          ...fields,
        },
      }),
    /** Signs in and gives the user record; throws when the sign-in is refused. */
    async login(username, password = '123456') {
      const user = (await client.loginRequest({ username, password })).json();
      if (!user.Success) throw new Error(`login of ${username} refused: ${user.Message}`);
      return user;
    },
    /** GET "/api/" + route with the token header, as the app sends it. */
    api: (route, token) =>
      request(baseUrl, 'GET', `/api/${route}`, {
        headers: { 'Content-Type': 'application/json', ...(token ? { token } : {}) },
      }),
  };
  return client;
}

module.exports = { createClient, request };
