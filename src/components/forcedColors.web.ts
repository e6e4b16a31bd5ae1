import { useEffect, useState } from 'react';

const QUERY = '(forced-colors: active)';

/** Whether the browser paints the page in the system's few colours (a high-contrast theme). */
export function useForcedColors(): boolean {
  const [isForced, setIsForced] = useState(() => window.matchMedia(QUERY).matches);
  useEffect(() => {
    const query = window.matchMedia(QUERY);
    const onChange = () => setIsForced(query.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, []);
  return isForced;
}
