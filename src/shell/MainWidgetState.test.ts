import { _MainWidgetState } from './MainWidgetState';
import { menuItems, startPage } from './menu';
import { fakeServices } from '../testing/fakeServices';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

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
