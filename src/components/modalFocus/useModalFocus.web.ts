import { useEffect, useEffectEvent } from 'react';

import type { ModalFocusOptions } from './types';

const element = (ref: ModalFocusOptions['rootRef']) => ref.current as unknown as HTMLElement | null;

/**
 * A page over the others: its first control takes the focus when it opens, Escape within it (or
 * with the focus nowhere) closes it, and the focus goes back to `returnRef` when it closes.
 */
export function useModalFocus({ rootRef, firstRef, returnRef, onClose }: ModalFocusOptions): void {
  const close = useEffectEvent(onClose);

  useEffect(() => {
    element(firstRef)?.focus();
    // The element the ref holds when the page goes; the page behind is no longer inert by then.
    const back = returnRef;
    return () => {
      requestAnimationFrame(() => element(back)?.focus());
    };
  }, [firstRef, returnRef]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      const root = element(rootRef);
      const target = event.target;
      // A dialog over the page keeps Escape for itself.
      if (!(target instanceof Node) || !(target === document.body || root?.contains(target)))
        return;
      event.preventDefault();
      close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [rootRef]);
}
