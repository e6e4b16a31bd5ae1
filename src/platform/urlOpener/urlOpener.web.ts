import type { UrlOpener } from './types';

// A browser has no in-app view: both modes open web addresses in a new tab. A mailto: address
// goes to the mail handler through a link, so no empty tab is left behind.
export function createUrlOpener(): UrlOpener {
  return {
    async open(address) {
      if (address.toLowerCase().startsWith('mailto:')) {
        const link = document.createElement('a');
        link.href = address;
        link.click();
        return true;
      }
      const opened = window.open(address, '_blank');
      if (!opened) return false;
      opened.opener = null;
      return true;
    },
  };
}
