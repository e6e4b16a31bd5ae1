/*
 * Draws the whole shell with a two-entry menu whose first page can be made to throw, and checks
 * that the failure stays inside that page. The fallback must offer a working retry, and the menu
 * must still lead to another page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageFrame } from '../components/PageFrame';
import type { ShellMenu } from './MainWidgetState';
import { MainWidget } from './MainWidget';
import { render } from '../testing/render';

/**
 * Read at each drawing, so a test can repair the page between the failure and the retry.
 */
let isBroken = false;
function FlakyPage() {
  if (isBroken) throw new Error('broken page');
  return (
    <PageFrame backdrop="black">
      <Text>Működik</Text>
    </PageFrame>
  );
}

function OtherPage() {
  return (
    <PageFrame backdrop="black">
      <Text>Másik oldal</Text>
    </PageFrame>
  );
}

const menu: ShellMenu = {
  startPage: { kind: 'news', render: () => <FlakyPage /> },
  items: [
    { label: 'Hírek', icon: null, page: { kind: 'news', render: () => <FlakyPage /> } },
    { label: 'Tagklubok', icon: null, page: { kind: 'clubs', render: () => <OtherPage /> } },
  ],
};

/**
 * The empty async act lets pending promises and the updates they cause settle before anything is
 * checked.
 */
async function showShell() {
  render(<MainWidget menu={menu} />);
  await act(async () => {});
}

describe('a page that fails to draw', () => {
  let lines: jest.SpyInstance;
  beforeEach(() => {
    isBroken = true;
    // React reports errors caught by a boundary through console.error; this keeps the expected
    // ones out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    lines = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the fallback, logs the error once and draws the page again on "Újrapróbálom"', async () => {
    await showShell();
    expect(screen.getByText('Hiba történt.')).toBeTruthy();
    // Other log lines are left out, so the one-item list below proves a single report.
    const logged = lines.mock.calls.filter((call) => String(call[0]).startsWith('Page failed'));
    expect(logged).toEqual([['Page failed to draw: broken page']]);

    isBroken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Újrapróbálom' }));
    expect(screen.getByText('Működik')).toBeTruthy();
    expect(screen.queryByText('Hiba történt.')).toBeNull();
  });

  it('keeps the menu usable, and another page draws normally', async () => {
    await showShell();
    fireEvent.press(screen.getByRole('button', { name: 'Menü' }));
    // The shell upper-cases menu labels, so "Tagklubok" is found as "TAGKLUBOK".
    fireEvent.press(screen.getByRole('button', { name: 'TAGKLUBOK' }));
    expect(screen.getByText('Másik oldal')).toBeTruthy();
  });
});
