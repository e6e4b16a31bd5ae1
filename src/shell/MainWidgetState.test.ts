/*
 * Checks the shell's menu, version line and navigation with the real menu entries. Menu choices,
 * app links and the inbox go through the shell, which puts a place in front and tells a fake
 * address bar; the fake's back presses then come back in as events. The tests compare the page in
 * front with the address recorded, since the two must move together. Most of these tests need
 * start() and a flush first, because the address listeners are added in start() and the start
 * address is answered later.
 */
import { _MainWidgetState } from './MainWidgetState';
import { menuItems, startPage } from './menu';
import { FakeAddressBar, fakeServices } from '../testing/fakeServices';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// A started shell writes its push registration lines (their own tests are in
// MainWidgetState.push.test.ts); here they are caught, and the lines a test is about asserted.
let consoleLog: jest.SpyInstance;
beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => consoleLog.mockRestore());

/**
 * Builds the shell without calling start(), so nothing is queried or registered until a test does
 * so. `changes` is subscribed after construction and counts later drawer changes alone.
 */
function startShell() {
  const shell = new _MainWidgetState(fakeServices(), { items: menuItems, startPage });
  const changes = jest.fn();
  shell.drawerController.subscribe(changes);
  return { shell, changes };
}

describe('_MainWidgetState', () => {
  it('lists the seven entries in order, each with its own page, beside a distinct news start page', () => {
    const { shell } = startShell();
    const { items, currentPage } = shell.drawerController;
    // Compared in capitals, so the test fixes the words and their order but not the case in which
    // the menu writes them.
    expect(items.map((entry) => entry.label.toUpperCase())).toEqual([
      'HÍREK',
      'VERSENYENGEDÉLY',
      'TAGKLUBOK',
      'IPF GL KALKULÁTOR',
      'ELÉRHETŐSÉG',
      'RÓLUNK',
      'ELLENŐRZÉS',
    ]);
    expect(currentPage.kind).toBe('news');
    // Both pages are of kind 'news' but must be different objects, so the start page is not
    // mistaken for the first entry's page.
    expect(items[0].page).not.toBe(currentPage);
    expect(new Set(items.map((entry) => entry.page)).size).toBe(7);
  });

  it('opens and closes the menu with the menu callback; a chosen entry comes in front, closed', () => {
    const { shell, changes } = startShell();
    const drawer = shell.drawerController;
    expect(drawer.isOpen).toBe(false);
    drawer.menuCallback();
    expect(drawer.isOpen).toBe(true);
    drawer.menuCallback();
    expect(drawer.isOpen).toBe(false);
    drawer.menuCallback();
    drawer.choose(drawer.items[2]);
    expect(drawer.currentPage).toBe(drawer.items[2].page);
    expect(drawer.isOpen).toBe(false);
    // Three menu callbacks and one choice make four notifications: choosing an entry changes the
    // page and closes the menu in a single change.
    expect(changes).toHaveBeenCalledTimes(4);
  });

  it('shows the version name alone once the platform answers', async () => {
    const { shell } = startShell();
    expect(shell.appVersion).toBe('');
    shell.start();
    await flush();
    expect(shell.appVersion).toBe('1.2.3');
    shell.dispose();
  });
});

describe('_MainWidgetState addresses', () => {
  // The start address is set before the shell is built, because the constructor already asks the
  // bar for an address known at once. `hasHistory` is false for the phone case, where the shell's
  // own list of earlier pages serves the back button.
  async function startAt(start: string | null = null, hasHistory = true) {
    const addressBar = new FakeAddressBar(hasHistory);
    addressBar.start = start;
    const shell = new _MainWidgetState(fakeServices({ addressBar }), {
      items: menuItems,
      startPage,
    });
    shell.start();
    await flush();
    const drawer = shell.drawerController;
    // Goes through the shell's choose, which records history; the drawer's own would skip that.
    // Labels must match exactly, case included, or the first entry is taken.
    const choose = (label: string) =>
      shell.choose(drawer.items.find((entry) => entry.label === label) ?? drawer.items[0]);
    const kind = () => drawer.currentPage.kind;
    return { shell, addressBar, drawer, choose, kind };
  }

  it('gives every page its address and follows the browser back and forth through them', async () => {
    const { shell, addressBar, choose, kind } = await startAt();
    expect(addressBar.entries).toEqual(['#/news']);
    choose('Tagklubok');
    choose('ipf gl kalkulátor');
    choose('ipf gl kalkulátor');
    // Choosing the calculator twice adds one entry, since pageChanged returns when the kind is the
    // same as before.
    expect(addressBar.entries).toEqual(['#/news', '#/clubs', '#/calculator']);
    addressBar.pressBrowserBack();
    // A page reached through the history is put in front without a new entry, so a second Back
    // goes on to 'news' instead of returning to the calculator.
    expect(kind()).toBe('clubs');
    addressBar.pressBrowserBack();
    expect(kind()).toBe('news');
    shell.dispose();
  });

  it.each([
    ['#/permit', 'permit', false],
    ['#/inbox', 'news', true],
    ['#/nowhere', 'news', false],
    [null, 'news', false],
  ] as const)('opens at %j: %s in front, inbox %s', async (start, page, isInboxOpen) => {
    const { shell, addressBar, kind } = await startAt(start);
    expect(kind()).toBe(page);
    expect(shell.inboxView !== undefined).toBe(isInboxOpen);
    // The bar is given the address of the place really in front, so '#/nowhere' and a missing
    // address both end as '#/news'.
    expect(addressBar.current).toBe(isInboxOpen ? '#/inbox' : `#/${page}`);
    shell.dispose();
  });

  it('closes the menu or a dialog on Back first, and stays where it was', async () => {
    const { shell, addressBar, drawer, choose, kind } = await startAt();
    choose('Elérhetőség');
    drawer.open();
    addressBar.pressBrowserBack();
    // Back is spent on closing the menu, so both the page and its address must still be the
    // contact page's.
    expect(drawer.isOpen).toBe(false);
    expect(kind()).toBe('contact');
    expect(addressBar.current).toBe('#/contact');

    const closeTop = jest.fn(() => true);
    // closeTop answers true when it closed something, which makes the shell stay put. Once it
    // answers false, the same press goes to the page before.
    shell.setWindows({ isOpen: true, closeTop });
    addressBar.pressBrowserBack();
    expect(closeTop).toHaveBeenCalledTimes(1);
    expect(kind()).toBe('contact');
    shell.setWindows({ isOpen: false, closeTop: () => false });
    addressBar.pressBrowserBack();
    expect(kind()).toBe('news');
    shell.dispose();
  });

  it('gives the inbox an entry of its own that Vissza and Back leave', async () => {
    const { shell, addressBar, choose } = await startAt();
    choose('Tagklubok');
    shell.openInbox();
    expect(addressBar.entries).toEqual(['#/news', '#/clubs', '#/inbox']);
    // The inbox was opened with an entry of its own, so closing it steps back to '#/clubs' rather
    // than writing a new address over '#/inbox'.
    shell.closeInbox();
    expect(shell.inboxView).toBeUndefined();
    expect(addressBar.current).toBe('#/clubs');
    shell.openInbox();
    addressBar.pressBrowserBack();
    expect(shell.inboxView).toBeUndefined();
    expect(addressBar.current).toBe('#/clubs');
    shell.dispose();
  });

  it('opens app links to pages and the inbox', async () => {
    const { shell, addressBar, kind } = await startAt('tervolan://about');
    expect(kind()).toBe('about');
    addressBar.openLink('tervolan://calculator');
    expect(kind()).toBe('calculator');
    addressBar.openLink('tervolan://inbox');
    // No message led here, so the view has no focusId, unlike one opened from a banner.
    expect(shell.inboxView).toEqual({});
    addressBar.openLink('tervolan://elsewhere');
    // A link to no known place is logged and otherwise ignored, so the inbox opened before it
    // stays.
    expect(shell.inboxView).toEqual({});
    expect(consoleLog).toHaveBeenCalledWith('App link to no page: tervolan://elsewhere');
    shell.dispose();
  });

  it('takes the phone back button for the inbox, the menu, then the earlier pages', async () => {
    const { shell, addressBar, drawer, choose, kind } = await startAt(null, false);
    choose('Tagklubok');
    choose('rólunk');
    shell.openInbox();
    drawer.open();
    // The inbox goes first even though the menu was opened after it. The two choices left 'news'
    // and 'clubs' in the list of earlier pages; they are taken from the end, and the last press
    // returns false because the list is empty.
    expect(addressBar.pressBackButton()).toBe(true);
    expect(shell.inboxView).toBeUndefined();
    expect(drawer.isOpen).toBe(true);
    expect(addressBar.pressBackButton()).toBe(true);
    expect(drawer.isOpen).toBe(false);
    expect(kind()).toBe('about');
    expect(addressBar.pressBackButton()).toBe(true);
    expect(kind()).toBe('clubs');
    expect(addressBar.pressBackButton()).toBe(true);
    expect(kind()).toBe('news');
    expect(addressBar.pressBackButton()).toBe(false);
    shell.dispose();
  });

  it('opens the inbox of a banner tapped under a dialog only once the dialog is gone', async () => {
    const { shell } = await startAt();
    shell.setWindows({ isOpen: true, closeTop: () => true });
    // Set by hand, with no message recorded, so there is no entry to scroll to and focusId is
    // undefined in the view that opens.
    shell.banner = { id: 7, notification: { title: 'Hír' }, count: 1 };
    shell.bannerPressed(7);
    expect(shell.banner).toBeUndefined();
    expect(shell.inboxView).toBeUndefined();
    // The tap removed the banner at once but left its view waiting; the report that no window is
    // open is what shows it.
    shell.setWindows({ isOpen: false, closeTop: () => false });
    expect(shell.inboxView).toEqual({ focusId: undefined });
    shell.dispose();
  });
});
