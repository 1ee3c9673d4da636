// A local stand-in for the company's two sites: the four service pages and a few linked pages
// on each (a redirect among them), so that the web page's history can be walked without a network.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

/**
 * Each link is a pair: the address first, then the text shown.
 */
type Page = { title: string; links: [string, string][] };

/**
 * Keys are matched exactly against the request's path. Following the first link of each page leads
 * round in a circle: check, invoice, paid, check.
 */
const accountPages: Record<string, Page> = {
  '/clients/check': {
    title: 'Плащане на сметки',
    links: [
      ['/clients/check/invoice', 'Фактура'],
      ['/clients/check/history', 'История'],
    ],
  },
  '/clients/check/invoice': { title: 'Фактура', links: [['/clients/check/paid', 'Плати']] },
  '/clients/check/paid': { title: 'Платено', links: [['/clients/check', 'Към сметките']] },
  '/clients/check/history': { title: 'История', links: [['/clients/check', 'Към сметките']] },
};

/**
 * The trailing slash in `/cart/` counts: `/cart` is another key and gets a 404. `/blog/latest` has
 * no page here because it is answered from the redirects.
 */
const shopPages: Record<string, Page> = {
  '/cart/': {
    title: 'Количка',
    links: [
      ['/cart/checkout', 'Поръчай'],
      ['/blog', 'Новини'],
    ],
  },
  '/cart/checkout': { title: 'Поръчка', links: [['/cart/', 'Обратно към количката']] },
  '/blog': {
    title: 'Новини',
    links: [
      ['/blog/post-1', 'Първа статия'],
      ['/blog/latest', 'Последна статия'],
    ],
  },
  '/blog/post-1': { title: 'Първа статия', links: [['/blog/post-2', 'Следваща статия']] },
  '/blog/post-2': { title: 'Втора статия', links: [['/blog', 'Всички новини']] },
  '/contacts': {
    title: 'Запитвания',
    links: [
      ['/contacts/sent', 'Изпрати запитване'],
      ['tel:+35920000000', 'Обадете се'],
      ['mailto:info@example.com', 'Пишете ни'],
    ],
  },
  '/contacts/sent': { title: 'Запитването е изпратено', links: [['/contacts', 'Ново запитване']] },
};

// A redirect, as the real sites have: the latest post moves to its own address.
const shopRedirects: Record<string, string> = { '/blog/latest': '/blog/post-2' };

function escapeHtml(text: string): string {
  // One pass over the text, so the `&` of a new reference is not escaped again: `"` becomes
  // `&#34;` and `&` becomes `&#38;`.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function renderPage(path: string, page: Page): string {
  // A link's id is its position, so reordering a page's links changes what an id opens: on
  // `/cart/`, `link-0` is the checkout and `link-1` the blog.
  const links = page.links
    .map(([href, text], i) => `<li><a id="link-${i}" href="${escapeHtml(href)}">${escapeHtml(text)}</a></li>`)
    .join('');
  return `<!DOCTYPE html><html lang="bg"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(page.title)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#222}h1{font-size:22px}a{color:#ED1C24;font-size:18px}li{margin:12px 0}</style>
</head><body data-path="${escapeHtml(path)}"><h1>${escapeHtml(page.title)}</h1>
<p>Страница на заместващия сайт: ${escapeHtml(path)}</p><ul>${links}</ul></body></html>`;
}

function siteServer(pages: Record<string, Page>, redirects: Record<string, string> = {}): Server {
  return createServer((request, response) => {
    // The base only lets a bare path be parsed. Taking `pathname` drops the query, so `/blog?a=1`
    // finds `/blog`.
    const path = new URL(request.url ?? '/', 'http://stand-in').pathname;
    const target = redirects[path];
    const page = pages[path];
    // Redirects are looked at before pages, so a path in both tables would redirect. The relative
    // target keeps the browser on the same host and port.
    if (target) {
      response.writeHead(302, { Location: target });
      response.end();
    } else if (page) {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      response.end(renderPage(path, page));
    } else {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Not found');
    }
  });
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Serves the web export in `root`; unknown paths get index.html, as a single-page app wants. */
export function appServer(root: string): Server {
  // `root` is expected without a trailing separator, as one is added here. With it, a sibling such
  // as `dist2` does not pass as being inside `dist`.
  const base = normalize(root) + sep;
  return createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://app').pathname);
    // The path is decoded before it is normalized, so encoded `..` parts are resolved too before
    // the prefix is compared.
    let file = normalize(join(base, path));
    // The order matters: `statSync` throws on a missing file, so existence is tested first. A
    // directory, `/` included, falls back to the index page.
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    // The type comes from the file finally chosen, so an unknown path gets status 200 and
    // `text/html`.
    response.writeHead(200, { 'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
}

export function accountSite(): Server {
  return siteServer(accountPages);
}

export function shopSite(): Server {
  return siteServer(shopPages, shopRedirects);
}

/**
 * Resolves once the server accepts connections and rejects when it cannot listen. `listenOn`
 * relies on that rejection to turn `EADDRINUSE` into its own message.
 */
export function listen(server: Server, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // Bound to IPv4 loopback, so other machines cannot reach the server.
    server.listen(port, '127.0.0.1', () => resolve());
  });
}
