import type { UrlOpener } from './types';

// A browser has no in-app view: both modes open a new tab (or the mail handler for mailto:).
export function createUrlOpener(): UrlOpener {
  return {
    async open(address) {
      const opened = window.open(address, '_blank');
      if (!opened) return false;
      opened.opener = null;
      return true;
    },
  };
}
