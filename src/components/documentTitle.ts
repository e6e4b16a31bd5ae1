// Phones have no page title; documentTitle.web.ts names the browser's tab after the page.

/** Names the web page while it is drawn. */
export function useDocumentTitle(_title: string): void {}
