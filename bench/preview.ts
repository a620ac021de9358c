/**
 * The preview's start in headless Chromium: from navigation with a sign-in link to What's New showing its
 * posts, beside a minimal page that signs in with the same code through the same services, fetches the
 * same posts with the app's own request and draws them as plain rows. Also the JavaScript the preview
 * loads, and the requests each main screen sends on opening.
 */
import { createServer, type Server } from 'node:http';

import type { Browser, Page } from 'playwright-core';

import type { DevServerHandle } from '../dev-server';
import { signInByLink } from '../e2e/harness';
import { MAIN_SCREENS, RESIDENT_CODE, requestsOfOpening, requestsProblem } from '../e2e/screens';
import { atMost, type Figure } from './figures';

/** The list of What's New with at least one post card in it. */
export const WHATS_NEW_POSTS = '[data-testid="whatsnew"] [data-testid^="card-"]';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * The minimal page: plain DOM, no framework. It does what the app must do before it can show the posts:
 * registers the invite code, trades the credentials for a token, and sends the feed request.
 */
function minimalPage(urls: DevServerHandle['urls'], feedBody: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>minimal</title></head><body><ul id="posts"></ul>
<script>
(async () => {
  const code = new URLSearchParams(location.search).get('code');
  const registered = await (await fetch(${JSON.stringify(`${urls.TOKEN_URL}/registerInvite`)}, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ inviteCode: code }),
  })).json();
  const token = await (await fetch(${JSON.stringify(urls.AUTH_URL)}, {
    method: 'POST', headers: { authorization: 'Basic ' + btoa(registered.guid + ':' + registered.password) },
  })).text();
  const answer = await (await fetch(${JSON.stringify(urls.API_URL)}, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer ' + token },
    body: ${JSON.stringify(feedBody)},
  })).json();
  const list = document.getElementById('posts');
  for (const post of answer.data.community.feed.posts) {
    const row = document.createElement('li');
    row.className = 'post';
    row.textContent = post.title + ' — ' + (post.body || '');
    list.appendChild(row);
  }
})();
</script></body></html>`;
}

function serveHtml(html: string): Promise<Server> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(html);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Milliseconds from the navigation's start until the selector matches, and the JavaScript bytes loaded. */
async function timeToShow(
  page: Page,
  url: string,
  selector: string,
): Promise<{ ms: number; jsBytes: number }> {
  await page.goto(url);
  const handle = await page.waitForFunction(
    (sel) => (document.querySelector(sel) ? performance.now() : 0),
    selector,
    { polling: 'raf', timeout: 60000 },
  );
  const ms = (await handle.jsonValue()) as number;
  const jsBytes = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\.js(\?|$)/.test(entry.name))
      .reduce((sum, entry) => sum + (entry as PerformanceResourceTiming).decodedBodySize, 0),
  );
  return { ms, jsBytes };
}

async function freshPage<T>(browser: Browser, run: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    return await run(await context.newPage());
  } finally {
    await context.close();
  }
}

/** Whether the home tab shows the real What's New (and not the placeholder that stands for it). */
async function whatsNewBuilt(browser: Browser, appUrl: string): Promise<boolean> {
  return freshPage(browser, async (page) => {
    await signInByLink(page, appUrl, RESIDENT_CODE);
    const shown = await Promise.race([
      page.waitForSelector(WHATS_NEW_POSTS, { timeout: 30000 }).then(() => true),
      page.waitForSelector('[data-testid="placeholder-whatsnew"]', { timeout: 30000 }).then(() => false),
    ]);
    return shown;
  });
}

export interface PreviewFigures {
  figures: Figure[];
  leftOut: string[];
}

export async function measurePreview(
  browser: Browser,
  appUrl: string,
  services: DevServerHandle,
  runs = 5,
): Promise<PreviewFigures> {
  const figures: Figure[] = [];
  const leftOut: string[] = [];
  const link = `${appUrl}/?code=${RESIDENT_CODE}`;

  if (await whatsNewBuilt(browser, appUrl)) {
    const feedRequest = services.requests.last({ path: '/graphql', operationName: 'HomeScreenFeed' });
    if (!feedRequest) throw new Error('What\u2019s New sent no HomeScreenFeed request');
    const minimal = await serveHtml(minimalPage(services.urls, feedRequest.body));
    const minimalUrl = `http://127.0.0.1:${(minimal.address() as { port: number }).port}/?code=${RESIDENT_CODE}`;
    try {
      const app: number[] = [];
      const plain: number[] = [];
      let jsBytes = 0;
      // Alternating, so that a busy machine slows both alike.
      for (let i = 0; i < runs; i += 1) {
        const shown = await freshPage(browser, (page) => timeToShow(page, link, WHATS_NEW_POSTS));
        app.push(shown.ms);
        jsBytes = shown.jsBytes;
        plain.push((await freshPage(browser, (page) => timeToShow(page, minimalUrl, 'li.post'))).ms);
      }
      figures.push(
        atMost(
          'preview-start',
          "Preview start to What's New posts vs a minimal page (median of 5)",
          median(app) / median(plain),
          1.5,
          'ratio',
          {
            appMs: median(app),
            minimalMs: median(plain),
            appRuns: app,
            minimalRuns: plain,
          },
        ),
      );
      figures.push({
        key: 'preview-js',
        label: 'JavaScript the preview loads',
        value: jsBytes,
        unit: 'bytes',
        goal: {},
        met: true,
      });
    } finally {
      minimal.close();
    }
  } else {
    leftOut.push("Preview start: What's New is not built yet (the home tab shows its placeholder)");
  }

  for (const screen of MAIN_SCREENS) {
    const sent = await freshPage(browser, (page) =>
      requestsOfOpening(page, appUrl, services.baseUrl, screen),
    );
    const exact = requestsProblem(screen, sent) === undefined;
    figures.push({
      key: `requests-${screen.name}`,
      label: `Requests opening ${screen.name}`,
      value: sent.length,
      unit: 'requests',
      goal: { exactly: screen.requests.length },
      met: exact,
      details: { sent, expected: screen.requests },
    });
  }
  return { figures, leftOut };
}
