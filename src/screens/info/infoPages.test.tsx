/*
 * Runs the same link and failure checks over the contact page and the about page, then checks the
 * texts and images particular to each. The pages table supplies the component, its tappable names
 * and the addresses they must open, and describe.each repeats the shared tests for each entry.
 * Taps reach a fake opener passed in by showPage, and failures are read from a console spy renewed
 * around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ComponentType } from 'react';

import { federationContact } from '../../config/contacts';
import type { UrlOpener } from '../../platform/urlOpener/types';
import { fakeServices } from '../../testing/fakeServices';
import { render } from '../../testing/render';
import { ElerhetosegPage } from './ElerhetosegPage';
import { RolunkPage } from './RolunkPage';

// The contact and the about page are one card over different addresses.
const pages: {
  /**
   * Fills $name in the title of the describe block.
   */
  name: string;
  Page: ComponentType;
  /**
   * Pairs of a button's accessible name and the address its tap must open.
   */
  rows: [string, string][];
  /**
   * The address expected in the log line when the e-mail link is refused.
   */
  mail: string;
  /**
   * The name of the button tapped second in the failure test, not an address.
   */
  web: string;
}[] = [
  {
    name: 'contact page',
    Page: ElerhetosegPage,
    rows: [
      ['E-mail:', 'mailto:info@tervolan.example'],
      ['info@tervolan.example', 'mailto:info@tervolan.example'],
      ['Web:', 'https://www.tervolan.example/'],
      ['www.tervolan.example', 'https://www.tervolan.example/'],
      ['Instagram', 'https://www.instagram.example/tervolan'],
      ['Facebook', 'https://www.facebook.example/tervolanszovetseg'],
    ],
    mail: 'mailto:info@tervolan.example',
    web: 'Web:',
  },
  {
    name: 'about page',
    Page: RolunkPage,
    rows: [
      ['E-mail:', 'mailto:hello@quintaro.example'],
      ['hello@quintaro.example', 'mailto:hello@quintaro.example'],
      ['Web:', 'https://www.quintaro.example/'],
      ['quintaro.example', 'https://www.quintaro.example/'],
    ],
    mail: 'mailto:hello@quintaro.example',
    web: 'quintaro.example',
  },
];

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => consoleLog.mockRestore());

function showPage(Page: ComponentType, open: UrlOpener['open'] = jest.fn(async () => true)) {
  const view = render(<Page />, { services: fakeServices({ urlOpener: { open } }) });
  return { open, view };
}

async function tap(name: string) {
  // getByRole throws unless exactly one button fits the name, so a missing or doubled button fails
  // here.
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

describe.each(pages)('$name', ({ Page, rows, mail, web }) => {
  it.each(rows)('a tap on %s opens %s, in the in-app view where there is one', async (name, to) => {
    const { open } = showPage(Page);
    await tap(name);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(to, 'preferInApp');
    expect(consoleLog).not.toHaveBeenCalled();
  });

  it.each<[string, UrlOpener['open'], string]>([
    ['answers false', async () => false, `Could not launch ${mail}`],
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
        // Thrown synchronously, with no promise to reject. On the about page the async _launchURL
        // turns it into a rejection, so the tap handler itself does not throw.
        throw new Error('opener broken');
      },
      'opener broken',
    ],
  ])('an opener that %s leaves the page as it was and only logs once', async (_, open, reason) => {
    const { view } = showPage(Page, jest.fn(open));
    // The tree is compared as text, so an error message or a changed style in it would show.
    const before = JSON.stringify(view.toJSON());
    await tap('E-mail:');
    expect(JSON.stringify(view.toJSON())).toBe(before);
    expect(consoleLog).toHaveBeenCalledTimes(1);
    expect(consoleLog.mock.calls[0][0]).toContain(reason);
    // The page must still react after a failure: a second link adds a second log line.
    await tap(web);
    expect(consoleLog).toHaveBeenCalledTimes(2);
  });
});

describe('what each card shows', () => {
  it('the contact page: the postal address in capitals, accents included, the name as stored', () => {
    showPage(ElerhetosegPage);
    const address = federationContact.postalAddress.toUpperCase();
    // Makes sure the configured address has an accented capital at all; without one the test would
    // say nothing about accents.
    expect(address).toMatch(/[ŐŰÚÉÁÖÜÓÍ]/);
    // \p{Ll} matches a lowercase letter of any script, accented ones included, and needs the u
    // flag.
    expect(address).not.toMatch(/\p{Ll}/u);
    expect(screen.getByText(address)).toBeTruthy();
    // A string is matched exactly and with case, so this finds the address only if it is also
    // drawn uncapitalised.
    expect(screen.queryByText(federationContact.postalAddress)).toBeNull();
    expect(screen.getByText('Tervolan Szövetség')).toBeTruthy();
  });

  it('the about page: the name and the line of business in capitals, Á and É included', () => {
    showPage(RolunkPage);
    expect(screen.getByText('QUINTARO GROUP BT.')).toBeTruthy();
    expect(screen.getByText('MOBIL ALKALMAZÁS ÉS WEBFEJELSZTÉS')).toBeTruthy();
  });

  it('the about page: no social buttons, and the logo in the one dark blue', () => {
    const { view } = showPage(RolunkPage);
    expect(screen.queryByRole('button', { name: 'Instagram' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Facebook' })).toBeNull();
    const logos = view.UNSAFE_getAllByType(Image).filter((image) => image.props.tintColor);
    // The colour is written out instead of read from the theme, so a change of the theme's value
    // fails here.
    expect(logos.map((image) => image.props.tintColor)).toContain('#0D47A1');
  });
});
