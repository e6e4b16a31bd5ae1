import { useEffect, useState } from 'react';

import { loadFonts } from './loadFonts';

export type AppFonts = { isReady: boolean; error: Error | null };

/** Loads the text fonts once; ready also when they failed, so the app still starts. */
export function useAppFonts(): AppFonts {
  const [fonts, setFonts] = useState<AppFonts>({ isReady: false, error: null });
  useEffect(() => {
    let isMounted = true;
    loadFonts().then(
      () => isMounted && setFonts({ isReady: true, error: null }),
      (error: unknown) =>
        isMounted &&
        setFonts({
          isReady: true,
          error: error instanceof Error ? error : new Error(String(error)),
        }),
    );
    return () => {
      isMounted = false;
    };
  }, []);
  return fonts;
}
