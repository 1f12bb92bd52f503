// npm run bench:panel: the hotel's side. (1) Staff tap "Confirmar" on one instance and the
// guest's open order details on another instance of the same PostgreSQL show it; (2) 1,000 open
// guest streams on one instance: their memory and one event's time to reach them all; (3) the
// panel's first load on a tablet, Lighthouse performance and accessibility. Times come with a
// reference taken in the same run.
import { execFileSync, execSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../find-chromium';
import { startPostgresCluster } from '../../server/testing/postgresCluster';
import { startServerProcess, type ServerProcess } from '../../server/testing/serverProcess';
import { call, guestWithOrder, type GuestOrder } from '../../server/testing/remoteGuest';

/**
 * The orders are placed at this hotel, and the STAFF account has to be able to see and move them;
 * otherwise the panel would show no card to tap.
 */
const HOTEL = 'Hotel Altos de Usaquén';
const STAFF = {
  email: 'personal@stayora.co',
  password: process.env.DEMO_PASSWORD ?? 'Stayora2026',
};
const CONFIRMATIONS = Number(process.env.BENCH_CONFIRMATIONS ?? 50);
const STREAMS = Number(process.env.BENCH_STREAMS ?? 1000);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
/**
 * Must match the wording of the guest's page exactly. The observer in openDetails looks for this
 * text, and without a match the wait in confirmations runs into its timeout.
 */
const CONFIRMED = 'Pedido confirmado por el hotel.';

const folder = mkdtempSync(join(tmpdir(), 'stayora-bench-panel-'));
/**
 * A build given through APP_DIST is used as it is, and the build step at the end is skipped.
 * Otherwise the app is built into the temporary folder.
 */
const dist = resolve(process.env.APP_DIST ?? join(folder, 'dist'));
/**
 * One machine plays every guest and the staff here, so the ordinary limits on logins,
 * registrations, orders, moves and connections would cut the load short. Each server of this
 * benchmark gets these settings.
 */
const RAISED = {
  SUCCESS_LOGIN_RATE_LIMIT: '100000',
  REGISTER_RATE_LIMIT: '100000',
  MAX_CONNECTIONS_PER_CLIENT: '100000',
  STAFF_MOVE_RATE_LIMIT: '100000',
  ORDER_RATE_LIMIT: '100000',
  APP_DIST: dist,
};

const ms = (value: number) => `${Math.round(value)} ms`;
/**
 * Nearest rank on a sorted copy, without interpolation. With 50 values, p95 is ceil(47.5) = 48, so
 * index 47, the 48th smallest. The upper bound keeps the index inside the array.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

/**
 * Logs in over the API rather than the page, for the stream part, which needs no browser. A
 * refusal throws with the server's answer, so it does not surface later as a failed move.
 */
async function staffToken(origin: string): Promise<string> {
  const answer = await call(origin, 'POST', '/api/panel/sesion', { body: STAFF });
  if (!answer.json.token) throw new Error(`staff login refused: ${answer.text}`);
  return answer.json.token as string;
}

/**
 * The panel gets a browser context of its own, so its session stays apart from the guest's.
 * Waiting for the heading ensures that the upcoming orders view is open before any card is looked
 * for.
 */
async function openPanel(browser: Browser, origin: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
  const panel = await context.newPage();
  await panel.goto(`${origin}/panel`);
  await panel.getByLabel('Correo').fill(STAFF.email);
  await panel.getByLabel('Contraseña').fill(STAFF.password);
  await panel.getByRole('button', { name: 'Entrar' }).click();
  await panel.getByRole('button', { name: 'Próximos' }).click();
  await panel.getByRole('heading', { name: 'Próximos pedidos' }).waitFor();
  return panel;
}

/** The guest's order details, open and following the hotel live. */
async function openDetails(page: Page, origin: string, guest: GuestOrder): Promise<void> {
  // localStorage belongs to an origin, so a page of that origin must be open before the session
  // can be written. The app then finds the guest already logged in when the order page loads.
  // Leaving the previous guest's page also ends its stream.
  await page.goto(`${origin}/robots.txt`);
  await page.evaluate(
    ({ token, user }) => {
      // The values are wrapped in the shape the app's storage uses. The user is already JSON text
      // when it arrives here, so it ends up encoded twice, as a string inside the wrapper.
      localStorage.setItem('stayora:token', JSON.stringify({ kind: 'text', value: token }));
      localStorage.setItem('stayora:user', JSON.stringify({ kind: 'text', value: user }));
    },
    { token: guest.token, user: JSON.stringify(guest.user) },
  );
  // The wait is set up before the navigation, or a quick response could be missed. It resolves
  // when the response begins, not when the stream ends, and it is awaited below so that no tap
  // happens before the guest is listening.
  const streaming = page.waitForResponse((r) => r.url().includes('/api/pedido/eventos'), {
    timeout: 30_000,
  });
  await page.goto(`${origin}/pedidos/${guest.orderId}`);
  await page.getByText('Código de reserva').waitFor();
  await streaming;
  // The moment the text shows, in this machine's clock.
  await page.evaluate((text) => {
    const w = window as unknown as { seenAt?: number };
    delete w.seenAt;
    // The page notes the time itself, so the delay of Playwright's polling and of the later
    // evaluate call stays out of the figure. The observer stops at the first match, which keeps
    // later changes from overwriting it.
    new MutationObserver((_, observer) => {
      if (document.body.innerText.includes(text)) {
        w.seenAt = Date.now();
        observer.disconnect();
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, CONFIRMED);
}

/**
 * All orders are placed before the first tap, so creating them does not disturb the timing. Both
 * lists count from the same tap: reached ends when the guest sees the text, own when the staff's
 * card shows the new state.
 */
async function confirmations(browser: Browser, guestSide: string, staffSide: string) {
  const guests: GuestOrder[] = [];
  for (let i = 0; i < CONFIRMATIONS; i++) guests.push(await guestWithOrder(guestSide, HOTEL));
  const panel = await openPanel(browser, staffSide);
  const guestPage = await (
    await browser.newContext({ viewport: { width: 390, height: 844 } })
  ).newPage();
  const reached: number[] = [];
  const own: number[] = [];
  for (const guest of guests) {
    await openDetails(guestPage, guestSide, guest);
    // The order code picks out the card of this one guest, as the panel lists the other orders
    // too.
    const card = panel.locator('article').filter({ hasText: guest.code });
    // Taken before the click, so the time Playwright needs to find and press the button counts in
    // both figures.
    const tapped = Date.now();
    await card.getByRole('button', { name: 'Confirmar' }).click();
    await card.getByText('Confirmado', { exact: true }).waitFor();
    own.push(Date.now() - tapped);
    await guestPage.waitForFunction(() => (window as { seenAt?: number }).seenAt !== undefined);
    // The page's clock and this process's clock are the same machine's, so they can be subtracted:
    // a tap at 1,000 and a text seen at 1,180 give 180 ms.
    reached.push(
      (await guestPage.evaluate(() => (window as { seenAt?: number }).seenAt!)) - tapped,
    );
  }
  await panel.context().close();
  await guestPage.context().close();
  return { reached, own };
}

async function confirmationFigures(browser: Browser) {
  console.log(`\n1. "Confirmar" → the guest's order details, ${CONFIRMATIONS} orders`);
  const cluster = await startPostgresCluster();
  const servers: ServerProcess[] = [];
  try {
    const url = await cluster.createDatabase();
    // The instances start one after the other and share the database, but each has its own data
    // folder.
    for (const name of ['a', 'b'])
      servers.push(
        await startServerProcess({ ...RAISED, DATABASE_URL: url, DATA_DIR: join(folder, name) }),
      );
    const [a, b] = servers.map((server) => server.origin);
    // The guest is on the first instance and the staff on the second, so the news has to pass from
    // one process to the other.
    const across = await confirmations(browser, a, b);
    const p95 = percentile(across.reached, 95);
    const reference = percentile(across.own, 95);
    console.log(
      `  guest on one instance, staff on the other: p50 ${ms(percentile(across.reached, 50))}, p95 ${ms(p95)}, max ${ms(Math.max(...across.reached))}  (goal p95 ≤ 1 s)`,
    );
    console.log(
      `  reference, the staff's own card showing the move: p95 ${ms(reference)}; ratio ${(p95 / reference).toFixed(2)}`,
    );
    return { p95, reference };
  } finally {
    // The servers go first, as they hold connections to the cluster's database.
    await Promise.all(servers.map((server) => server.stop()));
    await cluster.stop();
  }
}

/** Resident memory of a process, in bytes. */
function residentBytes(pid: number): number {
  // Reads the Linux process table, so this part needs /proc. VmRSS is given in kB: 204800 becomes
  // 209,715,200 bytes. A missing row counts as 0.
  const line = readFileSync(`/proc/${pid}/status`, 'utf8')
    .split('\n')
    .find((row) => row.startsWith('VmRSS:'));
  return Number(line?.match(/(\d+)/)?.[1] ?? 0) * 1024;
}

interface OpenStream {
  received: Promise<number>;
  close(): void;
}

/** A guest stream that resolves with the moment the first event arrives. */
async function openStream(origin: string, token: string): Promise<OpenStream> {
  const abort = new AbortController();
  const response = await fetch(`${origin}/api/pedido/eventos`, {
    headers: { authorization: token },
    signal: abort.signal,
  });
  // fetch resolves once the headers are in, so a stream that passes this check is open before its
  // first event.
  if (response.status !== 200) throw new Error(`stream refused: ${response.status}`);
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  const received = (async () => {
    // The text is gathered across chunks because a chunk may end in the middle of the event's
    // name. Reading stops at the first match, so one stream can time just one move.
    let text = '';
    for (;;) {
      const { value, done } = await reader.read();
      if (done) throw new Error('stream ended');
      text += value;
      if (text.includes('event: pedido')) return Date.now();
    }
  })();
  // Closing a stream that has had no event rejects the read, and Node would end the process over
  // an unhandled rejection. Whoever awaits received still gets the error.
  received.catch(() => undefined);
  return { received, close: () => abort.abort() };
}

/** The time from a move to its event on every stream. */
async function reachAll(
  origin: string,
  guest: GuestOrder,
  staff: string,
  streams: OpenStream[],
  to: string,
) {
  const moved = Date.now();
  const answer = await call(origin, 'POST', `/api/panel/pedidos/${guest.orderId}/estado`, {
    token: staff,
    body: { estado: to },
  });
  // A refused move sends no event, so without this check the wait below might never end.
  if (answer.status !== 200) throw new Error(`move refused: ${answer.text}`);
  const times = await Promise.all(streams.map((stream) => stream.received));
  // The slowest stream decides: with a move at 1,000 and events at 1,040 and 1,095, the result is
  // 95 ms. The time of the request itself is included.
  return Math.max(...times) - moved;
}

async function streamFigures() {
  console.log(`\n2. ${STREAMS} open guest streams on one instance`);
  // All streams use the same guest's token, so the limit per account must exceed their number; the
  // extra 10 leave some room.
  const server = await startServerProcess({
    ...RAISED,
    DATA_DIR: join(folder, 'streams'),
    MAX_STREAMS_PER_ACCOUNT: String(STREAMS + 10),
  });
  try {
    const guest = await guestWithOrder(server.origin, HOTEL);
    const staff = await staffToken(server.origin);
    const single = await openStream(server.origin, guest.token);
    // The reference uses up the move to "Confirmado", so the full load below takes the same order
    // on to "En curso".
    const reference = await reachAll(server.origin, guest, staff, [single], 'Confirmado');
    single.close();
    // Gives the server time to let go of the closed stream before its memory is read as the
    // starting point.
    await new Promise((done) => setTimeout(done, 2_000));
    const before = residentBytes(server.pid);
    const streams: OpenStream[] = [];
    // Opened in batches of 50 rather than all at once. The last batch takes what is left: 120
    // streams open as 50, 50 and 20.
    for (let i = 0; i < STREAMS; i += 50)
      streams.push(
        ...(await Promise.all(
          Array.from({ length: Math.min(50, STREAMS - i) }, () =>
            openStream(server.origin, guest.token),
          ),
        )),
      );
    await new Promise((done) => setTimeout(done, 2_000));
    // Counts the server process alone; the client ends of the streams live in this process and do
    // not add to it.
    const extra = residentBytes(server.pid) - before;
    const all = await reachAll(server.origin, guest, staff, streams, 'En curso');
    streams.forEach((stream) => stream.close());
    console.log(`  extra memory: ${(extra / 1024 / 1024).toFixed(1)} MB  (goal ≤ 100 MB)`);
    console.log(`  one event to reach all: ${ms(all)}  (goal ≤ 1 s)`);
    console.log(
      `  reference, one event to one stream: ${ms(reference)}; ratio ${(all / Math.max(reference, 1)).toFixed(1)}`,
    );
    return { extraMb: extra / 1024 / 1024, all, reference };
  } finally {
    await server.stop();
  }
}

/** Lighthouse on the panel's board, logged in, with a tablet's screen and a mobile's throttling. */
async function lighthouseFigures() {
  console.log(`\n3. The panel's first load on a tablet (Lighthouse 12, ${LIGHTHOUSE_RUNS} runs)`);
  const server = await startServerProcess({ ...RAISED, DATA_DIR: join(folder, 'lighthouse') });
  // The session is stored in a profile of its own, which Lighthouse's Chromium then opens.
  const profile = join(folder, 'chromium-profile');
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    viewport: { width: 1024, height: 768 },
  });
  try {
    const page = await context.newPage();
    await page.goto(`${server.origin}/panel`);
    await page.getByLabel('Correo').fill(STAFF.email);
    await page.getByLabel('Contraseña').fill(STAFF.password);
    await page.getByRole('button', { name: 'Entrar' }).click();
    // Waiting for the board shows that the login went through, so the stored session is there
    // before the browser closes.
    await page.getByRole('heading', { name: /^Pedidos del/ }).waitFor();
  } finally {
    // Chromium locks a profile while it is open, so this browser must be gone before Lighthouse
    // starts its own on the same folder.
    await context.close();
  }
  try {
    const runs = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      const out = join(folder, `lh-${i}.json`);
      // Storage must not be reset, or Lighthouse would clear the saved session and measure the
      // login page. The call blocks this process, which is fine because the server runs in another
      // one.
      execFileSync(
        join('node_modules', '.bin', 'lighthouse'),
        [
          `${server.origin}/panel`,
          '--quiet',
          `--chrome-flags=--headless=new --no-sandbox --disable-gpu --user-data-dir=${profile}`,
          '--disable-storage-reset',
          '--only-categories=performance,accessibility',
          '--form-factor=mobile',
          '--screenEmulation.mobile',
          '--screenEmulation.width=1024',
          '--screenEmulation.height=768',
          '--screenEmulation.deviceScaleFactor=2',
          '--output=json',
          `--output-path=${out}`,
        ],
        {
          stdio: ['ignore', 'ignore', 'pipe'],
          env: { ...process.env, CHROME_PATH: findChromium() },
        },
      );
      const report = JSON.parse(readFileSync(out, 'utf8'));
      if (report.runtimeError) throw new Error(`Lighthouse: ${report.runtimeError.message}`);
      // Scores run from 0 to 1, so 0.97 becomes 97. Only audits scored exactly 0 are listed as
      // failed; those with null or a partial score are left out.
      runs.push({
        performance: Math.round(report.categories.performance.score * 100),
        accessibility: Math.round(report.categories.accessibility.score * 100),
        lcp: report.audits['largest-contentful-paint'].numericValue as number,
        failed: Object.values(report.audits as Record<string, { score: number | null; id: string }>)
          .filter((audit) => audit.score === 0)
          .map((audit) => audit.id),
      });
    }
    // Sorted by performance alone; accessibility, LCP and the failed audits are those of the
    // chosen run. Three runs give index 1.
    const median = [...runs].sort((x, y) => x.performance - y.performance)[
      Math.floor(runs.length / 2)
    ];
    console.log(
      `  performance ${median.performance} (runs ${runs.map((r) => r.performance).join(', ')}), accessibility ${median.accessibility}, LCP ${ms(median.lcp)}  (goals ≥ 95 and 100)`,
    );
    if (median.failed.length) console.log(`  failed audits: ${median.failed.join(', ')}`);
    return median;
  } finally {
    await server.stop();
  }
}

try {
  if (!process.env.APP_DIST)
    execSync('npx vite build', { stdio: 'ignore', env: { ...process.env, APP_DIST: dist } });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    await confirmationFigures(browser);
  } finally {
    // The browser is closed before the next two parts, so it takes no processor time or memory
    // from them.
    await browser.close();
  }
  await streamFigures();
  await lighthouseFigures();
} finally {
  // Clears the data folders, the browser profile, the reports and the script's own build; a build
  // given through APP_DIST lies elsewhere and stays.
  rmSync(folder, { recursive: true, force: true });
}
