import { useEffect, useEffectEvent } from 'react';

/**
 * Calls `onEscape` when Escape is released. It listens before everything else and keeps the key
 * to itself, so an open dialog under the banner stays open (dialogs close on the same key).
 */
export function useEscapeKey(onEscape: () => void): void {
  const escape = useEffectEvent(onEscape);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      escape();
    };
    window.addEventListener('keyup', onKey, true);
    return () => window.removeEventListener('keyup', onKey, true);
  }, []);
}
