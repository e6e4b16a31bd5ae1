// The web build's addresses: one per page, pushed by the menu, followed by the browser's Back and
// Forward, kept by a reload and a bookmark; Back closes what is open before it leaves a page.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { chooseMenuEntry, startSession, type AppSession } from './harness';
import { allowedPushSession, pushToApp } from './pushChannel';

/**
 * The first and third tests share this session. The second and fourth open their own, since one
 * adds an init script and a request listener and the other needs a session that can take pushes.
 */
let session: AppSession;

before(async () => {
  session = await startSession();
});
after(() => session.close());

/**
 * Both helpers read the session when called, so they can be defined before the hook has assigned
 * it.
 */
const heading = (name: string) =>
  session.page.getByRole('heading', { name, exact: true, level: 1 });
const button = (name: string) => session.page.getByRole('button', { name, exact: true });
/**
 * Reads the address as it stands, without waiting, so callers first wait for a heading or a title
 * that shows the navigation is done.
 */
const hash = () => new URL(session.page.url()).hash;

test('each page has its address and title; Back and Forward walk them; reload and bookmark keep them', async () => {
  const { page } = session;
  await session.open();
  await heading('Zelmora hírek').waitFor();
  assert.equal(hash(), '#/news');
  assert.equal(await page.title(), 'Hírek – Tervolan Szövetség');

  // The order counts: after the loop the last three history entries are contact, about and permit,
  // and the Back and Forward steps below walk exactly those.
  const visits: [string, string, string][] = [
    ['TAGKLUBOK', '#/clubs', 'Tagklubbjaink – Tervolan Szövetség'],
    ['IPF GL KALKULÁTOR', '#/calculator', 'IPF GL kalkulátor – Tervolan Szövetség'],
    ['ELÉRHETŐSÉG', '#/contact', 'Elérhetőség – Tervolan Szövetség'],
    ['RÓLUNK', '#/about', 'Rólunk – Tervolan Szövetség'],
    ['VERSENYENGEDÉLY', '#/permit', 'Versenyengedély – Tervolan Szövetség'],
  ];
  for (const [entry, address, title] of visits) {
    await chooseMenuEntry(page, entry);
    // The title is the signal that the page has changed. The address is read right after it, so it
    // must already be in place when the title changes.
    await page.waitForFunction((wanted) => document.title === wanted, title);
    assert.equal(hash(), address);
    // The federation server's own paths are never the app's.
    assert.equal(new URL(page.url()).pathname, '/');
  }

  // From permit, Back gives about, a second Back gives contact, and Forward gives about again.
  // Each step waits for its page before the next, or two moves could run into each other.
  await page.goBack();
  await page.waitForFunction(() => document.title.startsWith('Rólunk'));
  assert.equal(hash(), '#/about');
  await page.goBack();
  await heading('Elérhetőség').waitFor();
  await page.goForward();
  await heading('Rólunk').waitFor();

  // The reload happens on a page reached through Forward, so it also shows that the address kept
  // there is the one the app starts from.
  await page.reload();
  await heading('Rólunk').waitFor();
  assert.equal(hash(), '#/about');

  await page.goto(`${session.url}/#/clubs`);
  await heading('Tagklubbjaink').waitFor();
  assert.equal(await page.title(), 'Tagklubbjaink – Tervolan Szövetség');
});

test('a reload of a page draws that page from the first frame: no news before it, no feed asked', async () => {
  const probe = await startSession();
  try {
    const { page } = probe;
    // Every level-1 heading the page ever shows, from its first frame on.
    await page.addInitScript(() => {
      // An init script runs anew in each document before the page's own scripts, so the list
      // starts empty again at the reload and the final check covers the reloaded page alone.
      const seen: string[] = [];
      Object.assign(window, { headingsSeen: seen });
      new MutationObserver(() => {
        // Each text is kept once, in order of first appearance. Watching character data as well
        // catches a heading whose text is changed in place.
        for (const title of Array.from(document.querySelectorAll('h1')))
          if (!seen.includes(title.textContent ?? '')) seen.push(title.textContent ?? '');
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    const feedRequests: string[] = [];
    page.on('request', (request) => {
      // The path is compared without its query. The listener stays on across the reload, so the
      // empty list at the end speaks for both loads.
      if (new URL(request.url()).pathname.endsWith('rss.php')) feedRequests.push(request.url());
    });
    await page.goto(`${probe.url}/#/permit`);
    await page.getByRole('heading', { name: 'Versenyengedély', level: 1 }).waitFor();
    await page.reload();
    await page.getByRole('heading', { name: 'Versenyengedély', level: 1 }).waitFor();
    // A news heading shown even briefly before the permit page would add a second entry here and
    // fail the comparison.
    assert.deepEqual(
      await page.evaluate(() => (window as unknown as { headingsSeen: string[] }).headingsSeen),
      ['Versenyengedély'],
    );
    assert.deepEqual(feedRequests, []);
  } finally {
    await probe.close();
  }
});

test('Back closes the open menu first, and on the first page too, before it leaves', async () => {
  const { page } = session;
  await page.goto(`${session.url}/#/calculator`);
  await heading('IPF GL kalkulátor').waitFor();
  await button('Menü').click();
  // The menu must be drawn before Back is pressed, so that Back meets an open menu.
  await page.getByRole('navigation', { name: 'Menü' }).waitFor();
  await page.goBack();
  await page.getByRole('navigation', { name: 'Menü' }).waitFor({ state: 'detached' });
  // Back took away the menu alone: the address and the heading are still the calculator's.
  assert.equal(hash(), '#/calculator');
  await heading('IPF GL kalkulátor').waitFor();

  await chooseMenuEntry(page, 'RÓLUNK');
  await heading('Rólunk').waitFor();
  await button('Menü').click();
  await page.getByRole('navigation', { name: 'Menü' }).waitFor();
  // The same on a page reached through the menu, with calculator behind it. This Back closes the
  // menu and stays on about; the next one goes to calculator.
  await page.goBack();
  await page.getByRole('navigation', { name: 'Menü' }).waitFor({ state: 'detached' });
  await heading('Rólunk').waitFor();
  await page.goBack();
  await heading('IPF GL kalkulátor').waitFor();
});

test('the inbox has its address; Back closes a dialog over it, then the inbox, then the page', async () => {
  const push = await allowedPushSession();
  try {
    const { page, url } = push.session;
    const title = (name: string) => page.getByRole('heading', { name, exact: true, level: 1 });
    // Puts a notification in the app, so that the inbox opened below has something to ask about
    // deleting.
    await pushToApp(push.session, { notification: { title: 'Egy hír' }, data: {} });
    await page.getByRole('alert').waitFor();
    await chooseMenuEntry(page, 'TAGKLUBOK');
    await title('Tagklubbjaink').waitFor();
    // Matched by its beginning, because the bell's name goes on with a count while messages are
    // unread.
    await page.getByRole('button', { name: /^Értesítések/ }).click();
    await title('Értesítések').waitFor();
    assert.equal(new URL(page.url()).hash, '#/inbox');
    assert.equal(await page.title(), 'Értesítések – Tervolan Szövetség');

    await page.getByRole('button', { name: 'Összes törlése' }).click();
    const question = page.getByText('Biztosan törli az összes értesítést?');
    await question.waitFor();
    // The first Back takes the question only; the heading and the address checked after it show
    // that the inbox is still open.
    await page.goBack();
    await question.waitFor({ state: 'detached' });
    await title('Értesítések').waitFor();
    assert.equal(new URL(page.url()).hash, '#/inbox');

    // The second Back closes the inbox and uncovers the clubs page from which it was opened.
    await page.goBack();
    await title('Értesítések').waitFor({ state: 'detached' });
    await title('Tagklubbjaink').waitFor();
    assert.equal(new URL(page.url()).hash, '#/clubs');

    // A bookmark of the inbox opens it over the news page.
    await page.goto('about:blank');
    // Coming from the blank page this loads a new document, as a bookmark would; from the clubs
    // address only the fragment would change.
    await page.goto(`${url}/#/inbox`);
    await title('Értesítések').waitFor();
    // No app page precedes the inbox in this visit, yet its own back button must lead to the news
    // page and not to the blank one.
    await page.getByRole('button', { name: 'Vissza' }).click();
    await title('Zelmora hírek').waitFor();
    assert.equal(new URL(page.url()).hash, '#/news');
  } finally {
    await push.session.close();
  }
});
