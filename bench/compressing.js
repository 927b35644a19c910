// A compressing front for the benchmark's servers: it forwards every request to the server
// behind it and gzips the text it answers uncompressed (the stand-in services' replies) when the
// browser accepts gzip, as a host would; the exports' files come compressed already, from the
// copies beside them. Both apps are measured by Lighthouse behind it, alike.
const http = require('node:http');
const zlib = require('node:zlib');

const TEXT_TYPE = /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml)/;

const acceptsGzip = (header) =>
  String(header ?? '')
    .split(',')
    .some((part) => {
      const [name, ...params] = part.trim().split(';');
      const q = params.find((p) => p.trim().startsWith('q='));
      return name.trim() === 'gzip' && (!q || Number(q.trim().slice(2)) > 0);
    });

/** Listens on `port` in front of the server on `target` (a port on the same host). */
function serveCompressed({ port, host, target }) {
  const server = http.createServer((req, res) => {
    const forward = http.request(
      { host, port: target, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        const headers = { ...answer.headers };
        const type = String(headers['content-type'] ?? '');
        const compress =
          req.method !== 'HEAD' &&
          !headers['content-encoding'] &&
          TEXT_TYPE.test(type) &&
          acceptsGzip(req.headers['accept-encoding']);
        if (!compress) {
          res.writeHead(answer.statusCode, answer.statusMessage, headers);
          answer.pipe(res);
          return;
        }
        delete headers['content-length'];
        headers['content-encoding'] = 'gzip';
        headers.vary = 'Accept-Encoding';
        res.writeHead(answer.statusCode, answer.statusMessage, headers);
        answer.pipe(zlib.createGzip()).pipe(res);
      },
    );
    forward.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    req.pipe(forward);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () =>
      resolve({
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      }),
    );
  });
}

module.exports = { serveCompressed };
