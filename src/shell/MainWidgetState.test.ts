import { _MainWidgetState } from './MainWidgetState';
import { fakeServices } from '../testing/fakeServices';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function startShell() {
  const shell = new _MainWidgetState(fakeServices());
  const toggle = jest.fn();
  const close = jest.fn();
  const onPageChosen = jest.fn();
  shell.drawerController.install({ toggle, close, onPageChosen });
  return { shell, toggle, close, onPageChosen };
}

describe('_MainWidgetState', () => {
  it('lists the six entries in order, each with its own page, beside a distinct news start page', () => {
    const { shell } = startShell();
    const { items, currentPage } = shell.drawerController;
    expect(items.map((entry) => entry.label.toUpperCase())).toEqual([
      'HÍREK',
      'VERSENYENGEDÉLY',
      'TAGKLUBOK',
      'IPF GL KALKULÁTOR',
      'ELÉRHETŐSÉG',
      'RÓLUNK',
    ]);
    expect(currentPage.kind).toBe('news');
    expect(items[0].page).not.toBe(currentPage);
    expect(new Set(items.map((entry) => entry.page)).size).toBe(6);
  });

  it('gives every page the menu callback and makes a chosen entry the page in front', () => {
    const { shell, toggle, close, onPageChosen } = startShell();
    const { items } = shell.drawerController;
    expect(shell.drawerController.currentPage.menuCallback).toBe(toggle);
    expect(items.every((entry) => entry.page.menuCallback === toggle)).toBe(true);
    items[2].onTap?.();
    expect(shell.drawerController.currentPage).toBe(items[2].page);
    expect(close).toHaveBeenCalledTimes(1);
    expect(onPageChosen).toHaveBeenCalledTimes(1);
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
