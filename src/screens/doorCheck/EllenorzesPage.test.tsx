/*
 * Renders the whole page over fake services and checks what a user can read or press. Each test
 * hands one server reply to showPage, whose scanner reads a code at once, so a single press runs
 * the scan, the request and the result. Those steps end in promises, so the tests wait with a
 * findBy query before they look at the rest of the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { HttpResult } from '../../platform/http/types';
import { fakeServices, okReply, scannedOutcome } from '../../testing/fakeServices';
import { EllenorzesPage } from './EllenorzesPage';
import { render } from '../../testing/render';

/**
 * The expiry dates lie in 2099 because the page judges them by the real clock; nearer dates would
 * in time turn this verdict to expired. Address, e-mail and phone are filled in so that their
 * absence from the screen proves something.
 */
const found: HttpResult = okReply(
  JSON.stringify([
    {
      error: 'none',
      id: '101',
      sp_name: 'Kovács Anna',
      sp_sportag: 'Klasszikus erőemelés',
      sp_engedely_szam: 'TSZ-2026/0142',
      sp_egyesulet: 'Győri Vasgyúrók Erőemelő Egyesület',
      sp_szuletett: 'Győr, 1998. 04. 12.',
      sp_lakcim: '9021 Győr, Baross Gábor út 14.',
      sp_email: 'kovacs.anna@tervolan.example',
      sp_tel: '+36 30 123 4567',
      sp_veresnyengedely_ervenyes: '2099. 12. 31.',
      sp_sportorvosi_ervenyes: '2099. 06. 30.',
      sp_photo: 'photos/0001.jpg',
      sp_eltiltva: '0',
      sp_lezarva: '0',
    },
  ]),
  'application/json',
);

function showPage(reply: HttpResult) {
  const services = fakeServices({
    http: { get: jest.fn(), post: jest.fn(async () => reply) },
    scanner: { scan: jest.fn(async () => scannedOutcome('TSZ-0001-KOVACS-ANNA')) },
  });
  render(<EllenorzesPage />, { services });
  return services;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('EllenorzesPage', () => {
  it('starts with its title, the instruction, the button and an empty day', async () => {
    showPage(found);
    expect(screen.getByRole('header', { name: 'Versenyző ellenőrzése' })).toBeTruthy();
    expect(screen.getByText('Olvassa be a versenyző saját QR-kódját!')).toBeTruthy();
    expect(await screen.findByText('Mai ellenőrzések: 0')).toBeTruthy();
    // The clear button is offered only while the log has an entry.
    expect(screen.queryByRole('button', { name: 'Napló törlése' })).toBeNull();
  });

  it('draws the verdict and the athlete, and nothing of the hidden fields', async () => {
    showPage(found);
    fireEvent.press(screen.getByRole('button', { name: 'VERSENYZŐ ELLENŐRZÉSE' }));
    expect(await screen.findByLabelText('ÉRVÉNYES VERSENYENGEDÉLY')).toBeTruthy();
    for (const text of ['Kovács Anna', 'TSZ-2026/0142', 'Győr, 1998. 04. 12.', '2099. 06. 30.'])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(
      screen.getByText(/^Élő ellenőrzés: \d{4}\.\d{2}\.\d{2}\. \d{2}:\d{2}:\d{2}$/),
    ).toBeTruthy();
    // The whole rendered tree is searched as text, so a hidden field in a label or another prop is
    // caught too.
    const drawn = JSON.stringify(screen.toJSON());
    for (const hidden of ['Baross', 'kovacs.anna@', '+36 30', 'Lakcím', 'E-mail', 'Telefon'])
      expect(drawn).not.toContain(hidden);
    expect(screen.getByRole('button', { name: 'KÖVETKEZŐ' })).toBeTruthy();
  });

  it('gives no verdict without a live answer', async () => {
    showPage({ kind: 'timeout' });
    fireEvent.press(screen.getByRole('button', { name: 'VERSENYZŐ ELLENŐRZÉSE' }));
    expect(
      await screen.findByText('Nincs kapcsolat a szerverrel – élő ellenőrzés nem lehetséges.'),
    ).toBeTruthy();
    // Checked after the failure text has appeared, so it cannot pass merely because the check is
    // still running.
    expect(screen.queryByText(/VERSENYENGEDÉLY|ELTILTVA|FOLYAMATBAN/)).toBeNull();
  });
});
