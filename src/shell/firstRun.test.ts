/*
 * Runs the first-start step over in-memory stores and checks which secure items survive it. The
 * outcome turns on two things in the preferences: the marker, and a card copy left by an earlier
 * version. The last case instead drives the real secure store wrapper over a mocked Expo module,
 * to see the options it passes.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { createSecureStore } from '../platform/secureStore/secureStore';
import { _VersenyengedelyPageState } from '../screens/permit/VersenyengedelyPageState';
import { MemorySecureStore, MemoryStore, fakeServices } from '../testing/fakeServices';
import { forgetEarlierInstall } from './firstRun';

// Jest lifts this call above the imports, so the wrapper gets these functions instead of the
// native module.
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'afterFirstUnlockThisDeviceOnly',
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => {}),
  deleteItemAsync: jest.fn(async () => {}),
}));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('a phone that changed hands', () => {
  it("shows the scan prompt rather than the earlier athlete's card, and forgets the identity", async () => {
    const store = new MemoryStore();
    const secureStore = new MemorySecureStore();
    secureStore.values.set('QRCode', 'ELŐZŐ-GAZDA');
    secureStore.values.set('sp_Token', 'régi-token');
    const services = fakeServices({ store, secureStore });
    await forgetEarlierInstall(services);

    const state = new _VersenyengedelyPageState(services);
    state.start();
    await state.settled();
    expect(state.showScanPrompt).toBe(true);
    expect(services.http.post).not.toHaveBeenCalled();
    expect([...secureStore.values]).toEqual([]);
    expect(store.values.get('telepitve')).toBe(true);
    state.dispose();
  });

  it('keeps the identity of this install at every later start', async () => {
    const store = new MemoryStore();
    const secureStore = new MemorySecureStore();
    await forgetEarlierInstall({ store, secureStore });
    secureStore.values.set('QRCode', 'SAJÁT');
    // The marker from the first call makes this one return early; without it, preferences holding
    // no card copy would count as a new install and the identity would be removed.
    await forgetEarlierInstall({ store, secureStore });
    expect(secureStore.values.get('QRCode')).toBe('SAJÁT');
  });

  // Either key alone marks an update. Only its presence is tested, so even an empty '[]' record
  // counts.
  it.each([
    ['a record', 'sp_kartya', '[]'],
    ['one key per field', 'sp_id', '42'],
  ])(
    "keeps an updated install's identity, whose copy is kept as %s",
    async (_layout, key, value) => {
      const store = new MemoryStore();
      store.values.set(key, value);
      const secureStore = new MemorySecureStore();
      secureStore.values.set('QRCode', 'SAJÁT');
      secureStore.values.set('sp_Token', 'token');
      const removeItem = jest.spyOn(secureStore, 'removeItem');
      await forgetEarlierInstall({ store, secureStore });
      // The values alone would look the same had nothing been touched, so the removals are checked
      // as well. The spy still calls through, and each item is written back before the next is
      // removed.
      expect([...secureStore.values]).toEqual([
        ['QRCode', 'SAJÁT'],
        ['sp_Token', 'token'],
      ]);
      // Written anew, so the items take this phone's accessibility.
      expect(removeItem.mock.calls).toEqual([['QRCode'], ['sp_Token']]);
      expect(store.values.get('telepitve')).toBe(true);
    },
  );

  it('tries again at the next start when a secure item could not be removed', async () => {
    const store = new MemoryStore();
    const secureStore = new MemorySecureStore();
    secureStore.values.set('QRCode', 'ELŐZŐ-GAZDA');
    // The marker is written only after the removals, so a rejection here skips it; the error is
    // logged and the call still resolves.
    secureStore.removeItem = jest.fn(async () => {
      throw new Error('keychain locked');
    });
    await forgetEarlierInstall({ store, secureStore });
    expect(store.values.has('telepitve')).toBe(false);
  });

  it('writes secure items for this phone only, never to be moved by a backup', async () => {
    await createSecureStore().setItem('QRCode', 'ID-1');
    expect(ExpoSecureStore.setItemAsync).toHaveBeenCalledWith('QRCode', 'ID-1', {
      keychainAccessible: 'afterFirstUnlockThisDeviceOnly',
    });
  });
});
