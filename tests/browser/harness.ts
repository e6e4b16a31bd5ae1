// Starts the demo server over the web build and a Chromium driven by Playwright, as a user sees it.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { startServer } from '../../server/app';

// DIST_DIR lets several builds live side by side.
export const DIST = resolve(process.env.DIST_DIR ?? resolve(__dirname, '../../dist'));

/** Chromium from CHROMIUM_PATH, else the first one found on PATH. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

/** The side menu's entries as shown, top to bottom. */
export const MENU_LABELS = [
  'HÍREK',
  'VERSENYENGEDÉLY',
  'TAGKLUBOK',
  'IPF GL KALKULÁTOR',
  'ELÉRHETŐSÉG',
  'RÓLUNK',
  'ELLENŐRZÉS',
];

export type AppSession = {
  url: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Sets the demo server's fault switches for this session's requests, e.g. "rss:500". */
  setFaults(faults: string): Promise<void>;
  /** Opens the app and waits for its first frame. */
  open(): Promise<void>;
  close(): Promise<void>;
};

export type SessionOptions = {
  contextOptions?: BrowserContextOptions;
  /** Extra Chromium switches (fake camera...). */
  args?: string[];
  /** A web build other than DIST_DIR's. */
  distDir?: string;
};

// Keeps Chromium from reaching past loopback.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function startSession(options: SessionOptions = {}): Promise<AppSession> {
  const distDir = options.distDir ?? DIST;
  if (!existsSync(`${distDir}/index.html`)) {
    throw new Error(`${distDir} holds no web build: run npm run build:web`);
  }
  const server = await startServer({ port: 0, distDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...(options.args ?? [])],
  });
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'hu-HU',
    ...options.contextOptions,
  });
  const page = await context.newPage();
  const host = new URL(server.url).hostname;
  return {
    url: server.url,
    browser,
    context,
    page,
    async setFaults(faults) {
      await context.clearCookies({ name: 'demo-fault' });
      if (faults)
        await context.addCookies([{ name: 'demo-fault', value: faults, domain: host, path: '/' }]);
    },
    async open() {
      await page.goto(server.url);
      await page.getByRole('button', { name: 'Menü' }).waitFor();
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * A text as the user sees it: the permit page, drawn ahead and hidden, may hold the same names,
 * verdicts and titles.
 */
export const seenText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Opens the side menu and chooses an entry by its shown label. */
export async function chooseMenuEntry(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('button', { name: label, exact: true }).click();
}
