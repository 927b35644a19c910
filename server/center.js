// The app-center: the deployment's customer app data, plus the pictures and small pages that
// the records link to.
const { expand } = require('./academic');
const { PAGES } = require('./data/articles');
const { customerAppData } = require('./data/university');
const { escapeHtml, html, json, reply, text } = require('./http');
const { mediaFile } = require('./media');

/**
 * Compares the `id` in the query with the deployment's own `appId` by strict equality, so a
 * missing id fails in the same way as a wrong one. The refusal goes out without an explicit
 * status, unlike the 405 below, so a client has to read `Success` in the body.
 */
function customerRecord(ctx) {
  if (ctx.query.get('id') !== ctx.appId) {
    return json({ Success: false, Message: 'Không tìm thấy ứng dụng của khách hàng' });
  }
  return json(customerAppData(ctx.origin, ctx.appId));
}

/** `ctx`: { rest (path after "/center/"), method, query, origin, appId }. */
function handleCenter(ctx) {
  const isRead = ctx.method === 'GET' || ctx.method === 'HEAD';
  if (ctx.rest === 'mobile/app/customerappdata') {
    return isRead
      ? customerRecord(ctx)
      : json({ Message: 'Phương thức không được hỗ trợ' }, 405, 'Method Not Allowed');
  }
  if (isRead && ctx.rest.startsWith('media/')) {
    const bytes = mediaFile(ctx.rest.slice('media/'.length));
    // A name that `mediaFile` has no bytes for falls through to the 404 at the end.
    if (bytes) return reply(200, 'image/png', bytes, { cache: 'public, max-age=3600' });
  }
  if (isRead && ctx.rest.startsWith('pages/')) {
    const page = PAGES[ctx.rest.slice('pages/'.length)];
    if (page) {
      // The title is escaped, but `body` goes in as markup, so its text in PAGES must already be
      // valid HTML.
      return html(
        `<!DOCTYPE html><html lang="vi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(page.title)}</title></head><body><h1>${escapeHtml(page.title)}</h1>${page.body}</body></html>`,
      );
    }
  }
  return text('Không tìm thấy', 404, 'Not Found');
}

/**
 * Builds the record as usual and swaps only `Forms` for the list that `expand` makes from it and
 * `count`. On other paths it returns null, the result that `applyFault` answers with the normal
 * reply.
 */
function hugeCenter(ctx, count) {
  if (ctx.rest !== 'mobile/app/customerappdata') return null;
  const record = customerAppData(ctx.origin, ctx.appId);
  return json({ ...record, Forms: expand(record.Forms, count) });
}

module.exports = { handleCenter, hugeCenter };
