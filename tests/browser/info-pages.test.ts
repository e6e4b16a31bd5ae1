/*
 * Checks the contact and about pages: the texts on their cards, and that each label and value
 * opens its configured address. An init script wraps window.open and link clicks so that every
 * document records the addresses it is asked to open. The tap helpers click, compare that record
 * with the expected address and empty it for the next check. Web addresses do open in a tab,
 * answered by a route inside the test, while mail links are only recorded.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { federationContact, firmContact } from '../../src/config/contacts';
import { chooseMenuEntry, startSession, type AppSession } from './harness';

/**
 * The init script sets both fields anew in every document, so a page load empties the record and
 * lifts the block.
 */
declare global {
  interface Window {
    openedAddresses: string[];
    blockOpening: boolean;
  }
}

let session: AppSession;

before(async () => {
  // No name is ever looked up outside this machine, whatever a popup tries to load.
  session = await startSession({
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
  await session.context.route('https://*.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>külső oldal</title>' }),
  );
  // Headless Chromium has no mail program: mailto: links are only recorded.
  await session.context.addInitScript(() => {
    const realOpen = window.open.bind(window);
    const realClick = HTMLAnchorElement.prototype.click;
    window.openedAddresses = [];
    window.blockOpening = false;
    // The address is recorded before the block is looked at, so a refused opening leaves an entry
    // too.
    window.open = (url, target, features) => {
      window.openedAddresses.push(String(url));
      if (window.blockOpening) return null;
      return realOpen(url, target, features);
    };
    // A plain function is needed here, since an arrow function would not receive the clicked link
    // as this.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (!this.href.startsWith('mailto:')) return realClick.call(this);
      window.openedAddresses.push(this.href);
    };
  });
});
after(() => session.close());

const button = (name: string) => session.page.getByRole('button', { name, exact: true });
/**
 * Reading also empties the list, so the next call returns only what was opened since.
 */
const opened = () => session.page.evaluate(() => window.openedAddresses.splice(0));

async function openPage(menuEntry: string, probe: string) {
  await session.open();
  await chooseMenuEntry(session.page, menuEntry);
  await button(probe).waitFor();
}

async function tapMailTarget(name: string, address: string) {
  await button(name).click();
  await session.page.waitForFunction(() => window.openedAddresses.length > 0);
  // Comparing the whole list also catches a tap that opens its address twice.
  assert.deepEqual(await opened(), [address]);
  // The mail handler takes the address: no empty tab is left behind.
  assert.equal(session.context.pages().length, 1);
}

async function tapWebTarget(name: string, address: string) {
  // The wait for the new tab begins together with the click, so a tab that opens at once is still
  // caught.
  const [popup] = await Promise.all([session.context.waitForEvent('page'), button(name).click()]);
  await popup.waitForLoadState();
  // The browser reports the address in its normalised form, so a configured site without a path
  // must be stored with its closing slash to match.
  assert.equal(popup.url(), address);
  // The tab must be closed here because the mail helper expects the app's page to be the only one
  // open.
  await popup.close();
  assert.deepEqual(await opened(), [address]);
}

const federationMail = `mailto:${federationContact.email}`;
const firmMail = `mailto:${firmContact.email}`;

test('contact card: the name as stored, the address in capitals', async () => {
  const { page } = session;
  await openPage('ELÉRHETŐSÉG', 'E-mail:');
  await page.getByText('Tervolan Szövetség', { exact: true }).waitFor();
  // The locator compares the text in the document, so capitals made by styling alone would not
  // match.
  await page.getByText(federationContact.postalAddress.toUpperCase(), { exact: true }).waitFor();
});

test('contact card: each label and each value opens its address', async () => {
  await openPage('ELÉRHETŐSÉG', 'E-mail:');
  await tapMailTarget('E-mail:', federationMail);
  await tapMailTarget(federationContact.email, federationMail);
  await tapWebTarget('Web:', federationContact.webSite);
  await tapWebTarget(federationContact.webShown, federationContact.webSite);
  await tapWebTarget('Instagram', federationContact.instagram);
  await tapWebTarget('Facebook', federationContact.facebook);
});

test('about card: name and line of business in capitals', async () => {
  const { page } = session;
  await openPage('RÓLUNK', 'E-mail:');
  await page.getByText('QUINTARO GROUP BT.', { exact: true }).waitFor();
  await page.getByText('MOBIL ALKALMAZÁS ÉS WEBFEJELSZTÉS', { exact: true }).waitFor();
  assert.equal(await button('Instagram').count(), 0);
});

test('about card: each label and each value opens its address', async () => {
  await openPage('RÓLUNK', 'E-mail:');
  await tapMailTarget('E-mail:', firmMail);
  await tapMailTarget(firmContact.email, firmMail);
  await tapWebTarget('Web:', firmContact.webSite);
  await tapWebTarget(firmContact.webShown, firmContact.webSite);
});

test('a blocked opening reaches only the console and the page stays usable', async () => {
  const { page } = session;
  await openPage('ELÉRHETŐSÉG', 'E-mail:');
  await page.evaluate(() => {
    window.blockOpening = true;
  });
  // Listening starts before the click; a message logged earlier than the wait would be lost.
  const logged = page.waitForEvent('console', {
    predicate: (message) =>
      message.text().includes(`Could not launch ${federationContact.webSite}`),
  });
  await button('Web:').click();
  await logged;
  await page.evaluate(() => {
    window.blockOpening = false;
  });
  // Drops the entry left by the refused opening; otherwise the next tap would find two addresses
  // instead of one.
  await opened();
  await tapWebTarget('Web:', federationContact.webSite);
  await tapMailTarget('E-mail:', federationMail);
});
