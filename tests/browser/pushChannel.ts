// The demo server's push channel as the browser tests use it: posting messages to the open app.
import assert from 'node:assert/strict';

import type { BrowserContextOptions, Page } from 'playwright-core';

import { startSession, type AppSession } from './harness';

type Sent = { status: number; delivered?: number; text: string };

export async function post(session: AppSession, body: string, contentType = 'application/json') {
  const response = await fetch(`${session.url}/dev/push`, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body,
    redirect: 'manual',
  });
  const text = await response.text();
  let delivered: number | undefined;
  try {
    delivered = (JSON.parse(text) as { delivered?: number }).delivered;
  } catch {
    delivered = undefined;
  }
  return { status: response.status, delivered, text } satisfies Sent;
}

/** Sends once the app's stream is open: a message that reached nobody is simply sent again. */
export async function pushToApp(session: AppSession, message: unknown): Promise<void> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const sent = await post(session, JSON.stringify(message));
    assert.equal(sent.status, 200, sent.text);
    if (sent.delivered === 1) return;
    if (Date.now() > deadline) assert.fail('the app never opened its push stream');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export function consoleLines(session: AppSession): string[] {
  const lines: string[] = [];
  session.page.on('console', (message) => lines.push(message.text()));
  return lines;
}

export async function waitForLine(lines: string[], line: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!lines.includes(line)) {
    if (Date.now() > deadline) assert.fail(`no "${line}" in ${JSON.stringify(lines)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The user's first tap, on the page title: the web build asks for the permission only then. */
export async function firstTap(session: AppSession): Promise<void> {
  await session.page.getByRole('heading').first().click();
}

/**
 * A session whose browser allows notifications, after the first tap has had them granted;
 * `beforeOpen` prepares the browser before the app loads (its clock, say).
 */
export async function allowedPushSession(
  contextOptions: BrowserContextOptions = {},
  beforeOpen: (session: AppSession) => Promise<void> = async () => {},
): Promise<{ session: AppSession; lines: string[] }> {
  const session = await startSession({
    contextOptions: { permissions: ['notifications'], ...contextOptions },
  });
  const lines = consoleLines(session);
  await beforeOpen(session);
  await session.open();
  await firstTap(session);
  await waitForLine(lines, 'User granted permission');
  return { session, lines };
}

/** The bell, named with its unread count when there is one. */
export const bellButton = (page: Page) =>
  page.getByRole('button', { name: /^Értesítések(, \d+ olvasatlan)?$/ });
