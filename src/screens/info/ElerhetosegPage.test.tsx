/*
 * Taps the links of the contact page and checks which address reaches a fake opener, and that a
 * failed opening changes nothing on screen. The console is silenced and counted for each test,
 * because the log is the only place where a failure shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { federationContact } from '../../config/contacts';
import type { UrlOpener } from '../../platform/urlOpener/types';
import { fakeServices, withServices } from '../../testing/fakeServices';
import { ElerhetosegPage } from './ElerhetosegPage';

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => consoleLog.mockRestore());

/**
 * The default opener answers true, meaning that something took the address.
 */
function showPage(open: UrlOpener['open'] = jest.fn(async () => true)) {
  const services = fakeServices({ urlOpener: { open } });
  const view = render(withServices(services, <ElerhetosegPage />));
  return { open, view };
}

async function tap(name: string) {
  // The async act lets the opener's promise and its failure handler finish before the next check.
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

describe('contact page', () => {
  it.each([
    ['E-mail:', 'mailto:info@tervolan.example'],
    ['info@tervolan.example', 'mailto:info@tervolan.example'],
    ['Web:', 'https://www.tervolan.example/'],
    ['www.tervolan.example', 'https://www.tervolan.example/'],
    ['Instagram', 'https://www.instagram.example/tervolan'],
    ['Facebook', 'https://www.facebook.example/tervolanszovetseg'],
  ])('a tap on %s opens %s, in the in-app view where there is one', async (name, address) => {
    const { open } = showPage();
    await tap(name);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(address, 'preferInApp');
    expect(consoleLog).not.toHaveBeenCalled();
  });

  it('shows the postal address in capitals, accents included, and the name as stored', () => {
    showPage();
    const address = federationContact.postalAddress.toUpperCase();
    // Requires an accented capital in the configured address; without one, the accent part of this
    // test would prove nothing.
    expect(address).toMatch(/[ŐŰÚÉÁÖÜÓÍ]/);
    expect(address).not.toMatch(/\p{Ll}/u);
    expect(screen.getByText(address)).toBeTruthy();
    expect(screen.queryByText(federationContact.postalAddress)).toBeNull();
    expect(screen.getByText('Tervolan Szövetség')).toBeTruthy();
  });

  // Three ways to fail: an answer of false, a rejected promise, and a throw before any promise
  // exists. All must end in the same single log line.
  it.each<[string, UrlOpener['open'], string]>([
    ['answers false', async () => false, 'Could not launch mailto:info@tervolan.example'],
    [
      'throws',
      async () => {
        throw new Error('no mail program');
      },
      'no mail program',
    ],
    [
      'throws before answering',
      () => {
        throw new Error('opener broken');
      },
      'opener broken',
    ],
  ])('an opener that %s leaves the page as it was and only logs once', async (_, open, reason) => {
    const { view } = showPage(jest.fn(open));
    const before = JSON.stringify(view.toJSON());
    await tap('E-mail:');
    expect(JSON.stringify(view.toJSON())).toBe(before);
    expect(consoleLog).toHaveBeenCalledTimes(1);
    expect(consoleLog.mock.calls[0][0]).toContain(reason);
    // A second failing tap raises the count to two, which shows that the first failure left the
    // links working.
    await tap('Web:');
    expect(consoleLog).toHaveBeenCalledTimes(2);
  });
});
