/*
 * Checks the about page through what a user sees and taps, with a fake URL opener in place of the
 * platform's. showPage renders the page around that opener and hands it back, tap presses a button
 * by name, and the tests then read the opener's calls, the rendered tree or the console. The
 * console spy is shared by the tests and renewed around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { UrlOpener } from '../../platform/urlOpener/types';
import { fakeServices, withServices } from '../../testing/fakeServices';
import { RolunkPage } from './RolunkPage';

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => consoleLog.mockRestore());

/**
 * The default opener is created anew at each call, so its call count starts at zero in every test.
 */
function showPage(open: UrlOpener['open'] = jest.fn(async () => true)) {
  const services = fakeServices({ urlOpener: { open } });
  const view = render(withServices(services, <RolunkPage />));
  return { open, view };
}

async function tap(name: string) {
  // The async act lets the opener's answer and the failure handler behind it finish; without it
  // the checks could run before a failure is logged.
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

describe('about page', () => {
  it.each([
    ['E-mail:', 'mailto:hello@quintaro.example'],
    ['hello@quintaro.example', 'mailto:hello@quintaro.example'],
    ['Web:', 'https://www.quintaro.example/'],
    ['quintaro.example', 'https://www.quintaro.example/'],
  ])('a tap on %s opens %s, in the in-app view where there is one', async (name, address) => {
    const { open } = showPage();
    await tap(name);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(address, 'preferInApp');
  });

  it('has no social buttons', () => {
    showPage();
    expect(screen.queryByRole('button', { name: 'Instagram' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Facebook' })).toBeNull();
  });

  it.each([
    ['the name', 'QUINTARO GROUP BT.'],
    ['the line of business, Á and É included', 'MOBIL ALKALMAZÁS ÉS WEBFEJELSZTÉS'],
  ])('shows %s in capitals', (_, text) => {
    showPage();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('paints the logo in the one dark blue', () => {
    const { view } = showPage();
    // Untinted images are dropped here, and toContain leaves room for other tinted ones.
    const logos = view.UNSAFE_getAllByType(Image).filter((image) => image.props.tintColor);
    expect(logos.map((image) => image.props.tintColor)).toContain('#0D47A1');
  });

  it.each<[string, UrlOpener['open'], string]>([
    ['answers false', async () => false, 'Could not launch mailto:hello@quintaro.example'],
    [
      'throws',
      async () => {
        throw new Error('no mail program');
      },
      'no mail program',
    ],
  ])('an opener that %s leaves the page as it was and only logs once', async (_, open, reason) => {
    const { view } = showPage(jest.fn(open));
    const before = JSON.stringify(view.toJSON());
    await tap('hello@quintaro.example');
    expect(JSON.stringify(view.toJSON())).toBe(before);
    expect(consoleLog).toHaveBeenCalledTimes(1);
    expect(consoleLog.mock.calls[0][0]).toContain(reason);
    // The second tap brings the count to two: one failure does not disable the other link.
    await tap('quintaro.example');
    expect(consoleLog).toHaveBeenCalledTimes(2);
  });
});
