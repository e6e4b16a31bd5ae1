import { useEffect } from 'react';

/** Names the web page (its tab, history and bookmarks) while it is drawn. */
export function useDocumentTitle(title: string): void {
  useEffect(() => {
    document.title = title;
  }, [title]);
}
