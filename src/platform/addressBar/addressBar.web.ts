import type { AddressBar } from './types';

// Entries the app made carry this mark; the one under the first place is the floor, where a
// Back that closed nothing leaves the app.
type EntryMark = { tervolan: 'floor' | 'place' };

const markOf = (state: unknown): EntryMark['tervolan'] | undefined =>
  (state as Partial<EntryMark> | null)?.tervolan;

/** The page's hash as the app's address, its history as the app's Back and Forward. */
export function createAddressBar(): AddressBar {
  // The address the app shows now: where a Back that only closed something returns to.
  let shown = window.location.hash;
  const place: EntryMark = { tervolan: 'place' };
  return {
    initialAddress: async () => window.location.hash || null,
    knownStartAddress: () => window.location.hash || null,
    begin(address) {
      shown = address;
      // A reload keeps its entries; a first visit gets a floor under its first place, so that
      // Back there can still close the menu or a dialog before it leaves.
      if (markOf(window.history.state) === undefined) {
        window.history.replaceState({ tervolan: 'floor' } satisfies EntryMark, '', address);
        window.history.pushState(place, '', address);
      } else {
        window.history.replaceState(place, '', address);
      }
    },
    push(address) {
      if (address === shown) return;
      shown = address;
      window.history.pushState(place, '', address);
    },
    replace(address) {
      shown = address;
      window.history.replaceState(place, '', address);
    },
    showTitle(title) {
      document.title = title;
    },
    goBack() {
      window.history.back();
      return true;
    },
    onAddress(listener) {
      const onPop = (event: PopStateEvent) => {
        const address = window.location.hash;
        if (listener(address, 'history')) {
          window.history.pushState(place, '', shown);
          return;
        }
        shown = address;
        if (markOf(event.state) === 'floor') window.history.back();
      };
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    },
    onBackButton: () => () => {},
  };
}
