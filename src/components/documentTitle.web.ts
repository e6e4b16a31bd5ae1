import { useEffect } from 'react';
import type { UseDocumentTitle } from './types';

/** Names the web page (its tab, history and bookmarks) while it is drawn. */
export const useDocumentTitle: UseDocumentTitle = (title: string) => {
  useEffect(() => {
    document.title = title;
  }, [title]);
};
