// Phones have no page title; documentTitle.web.ts names the browser's tab after the page.
import type { UseDocumentTitle } from './types';

/** Names the web page while it is drawn. */
export const useDocumentTitle: UseDocumentTitle = () => {};
