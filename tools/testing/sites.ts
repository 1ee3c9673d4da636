// A local stand-in for the company's two sites: a page for each service of the service table on
// its host, and a few linked pages (a redirect among them), so that the web page's history can be
// walked without a network. A few pages do what real sites do besides plain links: hash links,
// pushState, and attempts to navigate the whole window away from the app. A third party's site,
// a bank's card check, answers on the shop's port under another loopback name (otherSiteName).
import { createServer, type IncomingMessage, type Server } from 'node:http';

import type { Hosts } from '../../src/commons/addresses';
import { oneLineLabel, serviceTable } from '../../src/commons/services';

/** A link: address, text, and the window it targets when not its own. */
type Link = [string, string] | [string, string, '_top' | '_blank'];
/** `extra` is the stand-in's own markup (scripts included), placed after the links. */
type Page = { title: string; links: Link[]; extra?: string };

// An image that real sites' pages wait for before they have finished loading.
const cover = '<img src="/blog/cover.svg" alt="" width="320" height="80">';

/** A plain page for each service on `host`, titled with its card's label; the pages below add links. */
function servicePages(host: keyof Hosts): Record<string, Page> {
  const services = serviceTable.filter((service) => service.host === host);
  return Object.fromEntries(
    services.map((service) => [service.path, { title: oneLineLabel(service.label), links: [] }]),
  );
}

const accountPages: Record<string, Page> = {
  ...servicePages('accountHost'),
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

const shopPages: Record<string, Page> = {
  ...servicePages('shopHost'),
  '/cart/': {
    title: 'Количка',
    links: [
      ['/cart/checkout', 'Поръчай'],
      ['/blog', 'Новини'],
    ],
  },
  '/cart/checkout': {
    title: 'Поръчка',
    links: [
      ['/cart/', 'Обратно към количката'],
      // The bank's page, with the way back to the shop as it was reached.
      ['{other}/3ds?back={self}/cart/paid', 'Плащане с карта'],
    ],
  },
  '/cart/paid': { title: 'Поръчката е платена', links: [['/cart/', 'Към количката']] },
  '/blog': {
    title: 'Новини',
    links: [
      ['/blog/post-1', 'Първа статия'],
      ['/blog/latest', 'Последна статия'],
      ['/blog/archive', 'Архив'],
      ['/blog/gallery', 'Галерия'],
      ['/blog/offer', 'Промоция'],
    ],
  },
  // Hash links within one document: no page load. Like the gallery, it has finished loading only
  // once its cover image has, as real sites wait for theirs.
  '/blog/archive': {
    title: 'Архив',
    links: [
      ['#year-2024', '2024 г.'],
      ['#year-2023', '2023 г.'],
      ['/blog/post-1', 'Първа статия'],
    ],
    extra: `${cover}
<h2 id="year-2024">2024</h2><p>Статии от 2024 г.</p><h2 id="year-2023">2023</h2><p>Статии от 2023 г.</p>`,
  },
  // A gallery that adds a history entry per photo with pushState, and shows the photo of the entry.
  '/blog/gallery': { title: 'Галерия', links: [['/blog/post-1', 'Първа статия']], extra: galleryMarkup() },
  // Tries to take the whole window: a link to the top window, a script on a tap, and a page that
  // does it as it loads. Each records what happened in body's data-top-navigation.
  '/blog/offer': {
    title: 'Промоция',
    links: [
      ['/cart/', 'Количката на цял екран', '_top'],
      ['/cart/', 'Количката в нов прозорец', '_blank'],
      ['/blog/offer-now', 'Веднага'],
    ],
    extra: `<button id="take-over" type="button">Към промоцията</button>${takeOverScript('tap')}`,
  },
  '/blog/offer-now': { title: 'Промоция веднага', links: [], extra: takeOverScript('load') },
  '/blog/post-1': { title: 'Първа статия', links: [['/blog/post-2', 'Следваща статия']] },
  '/blog/post-2': { title: 'Втора статия', links: [['/blog', 'Всички новини']] },
  // An inquiry form as the real page has, its field low on the page, where the keyboard comes up.
  '/contacts': {
    title: 'Запитвания',
    links: [
      ['/contacts/sent', 'Изпрати запитване'],
      ['tel:+35920000000', 'Обадете се'],
      ['mailto:info@example.com', 'Пишете ни'],
    ],
    extra: `<form action="/contacts/sent" style="margin-top:45vh">
<input name="message" aria-label="Вашето запитване" placeholder="Вашето запитване"></form>`,
  },
  '/contacts/sent': { title: 'Запитването е изпратено', links: [['/contacts', 'Ново запитване']] },
};

// The bank's site: its card check sends the buyer back to the address the shop gave.
const otherPages: Record<string, Page> = {
  '/3ds': { title: 'Проверка на картата', links: [['{back}', 'Потвърди плащането']] },
};

/**
 * The third party's host name: the loopback under the name neither company host uses, so that
 * in the browser it is another origin on the shop's own port.
 */
export const otherSiteName = '127.0.0.1';

const shopFiles: Record<string, { type: string; body: string }> = {
  '/blog/cover.svg': {
    type: 'image/svg+xml',
    body: '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="80"><rect width="320" height="80" fill="#ddd"/></svg>',
  },
};

// A redirect, as the real sites have: the latest post moves to its own address.
const shopRedirects: Record<string, string> = { '/blog/latest': '/blog/post-2' };

function galleryMarkup(): string {
  return `${cover}<p id="photo"></p><button id="next-photo" type="button">Следваща снимка</button>
<script>
function show() {
  const photo = new URLSearchParams(location.search).get('photo') ?? '1';
  document.getElementById('photo').textContent = 'Снимка ' + photo;
  document.body.dataset.photo = photo;
}
document.getElementById('next-photo').addEventListener('click', () => {
  history.pushState(null, '', '?photo=' + (Number(document.body.dataset.photo) + 1));
  show();
});
addEventListener('popstate', show);
show();
</script>`;
}

/** Navigates the top window to the shop's cart, on a tap of #take-over or at once as the page loads. */
function takeOverScript(when: 'tap' | 'load'): string {
  return `<script>
function takeOver() {
  try {
    top.location.href = new URL('/cart/', location.href).href;
    document.body.dataset.topNavigation = 'tried';
  } catch (error) {
    document.body.dataset.topNavigation = 'refused';
  }
}
${when === 'tap' ? "document.getElementById('take-over').addEventListener('click', takeOver);" : 'takeOver();'}
</script>`;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A link's address with the request's own places filled in: {self}, {other}, {back}. */
function linkFor(href: string, request: IncomingMessage): string {
  const port = request.socket.localPort;
  const back = new URL(request.url ?? '/', 'http://stand-in').searchParams.get('back') ?? '';
  return href
    .replace('{self}', `http://${request.headers.host ?? ''}`)
    .replace('{other}', `http://${otherSiteName}:${port}`)
    .replace('{back}', /^https?:\/\//.test(back) ? back : '/');
}

function renderPage(path: string, page: Page, request: IncomingMessage): string {
  const links = page.links
    .map(([template, text, target], i) => {
      const href = linkFor(template, request);
      const targetAttribute = target ? ` target="${target}"` : '';
      return `<li><a id="link-${i}" href="${escapeHtml(href)}"${targetAttribute}>${escapeHtml(text)}</a></li>`;
    })
    .join('');
  return `<!DOCTYPE html><html lang="bg"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(page.title)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#222}h1{font-size:22px}a{color:#ED1C24;font-size:18px}li{margin:12px 0}</style>
</head><body data-path="${escapeHtml(path)}"><h1>${escapeHtml(page.title)}</h1>
<p>Страница на заместващия сайт: ${escapeHtml(path)}</p><ul>${links}</ul>${page.extra ?? ''}</body></html>`;
}

function siteServer(
  pages: Record<string, Page>,
  redirects: Record<string, string> = {},
  files: Record<string, { type: string; body: string }> = {},
): Server {
  return createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://stand-in').pathname;
    const target = redirects[path];
    const page = pages[path];
    const file = files[path];
    if (file) {
      response.writeHead(200, { 'Content-Type': file.type });
      response.end(file.body);
    } else if (target) {
      response.writeHead(302, { Location: target });
      response.end();
    } else if (page) {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      response.end(renderPage(path, page, request));
    } else {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Not found');
    }
  });
}

export function accountSite(): Server {
  return siteServer(accountPages);
}

/** The shop, and on its port under otherSiteName the bank's pages. */
export function shopSite(): Server {
  const shop = siteServer(shopPages, shopRedirects, shopFiles);
  const other = siteServer(otherPages);
  return createServer((request, response) => {
    const name = (request.headers.host ?? '').replace(/:\d+$/, '');
    const path = new URL(request.url ?? '/', 'http://stand-in').pathname;
    // A shop host set to that name (the shell's settings) still reaches the shop's own pages.
    (name === otherSiteName && path in otherPages ? other : shop).emit('request', request, response);
  });
}

/** Listens on loopback unless told another address (a phone on the network needs one). */
export function listen(server: Server, port: number, address = '127.0.0.1'): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, address, () => resolve());
  });
}
