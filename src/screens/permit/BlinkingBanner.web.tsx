import { useEffect, useRef, type ComponentRef } from 'react';

import { Text } from '../../components/scaledText/scaledText';
import { colors } from '../../theme';
import { BANNER_TEXT, BLINK_HALVES, HALF_BLINK_MS, bannerStyles } from './blinkParts';

// A white copy of the text fades in and out over the dark red one: an opacity animation, which
// the browser's compositor runs without the page's main thread. The copy is generated content
// with an empty alternative text, so screen readers and text searches meet the text once.
const BLINK_RULES = `
[data-blink] { position: relative }
[data-blink]::after {
  content: attr(data-blink) / "";
  position: absolute;
  inset: 0;
  padding: inherit;
  color: ${colors.white};
  pointer-events: none;
  opacity: 0;
  will-change: opacity;
}`;

// Started by script rather than as a CSS animation: a CSS animation's every turn is an event
// the page listens to (React listens for all of them), which wakes the main thread each frame.
const FADE_IN: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
const BLINKING: KeyframeAnimationOptions = {
  pseudoElement: '::after',
  duration: HALF_BLINK_MS,
  iterations: BLINK_HALVES,
  direction: 'alternate',
  easing: 'linear',
  fill: 'both',
};

let isStyled = false;

function addBlinkRules(): void {
  if (isStyled) return;
  isStyled = true;
  const style = document.createElement('style');
  style.textContent = BLINK_RULES;
  document.head.appendChild(style);
}

/** Dark red to white and back, again and again, until the last blink ends on dark red. */
export function BlinkingBanner() {
  addBlinkRules();
  const ref = useRef<ComponentRef<typeof Text>>(null);
  useEffect(() => {
    const blink = (ref.current as unknown as HTMLElement | null)?.animate(FADE_IN, BLINKING);
    return () => blink?.cancel();
  }, []);
  return (
    <Text
      ref={ref}
      style={bannerStyles.banner}
      {...({ dataSet: { blink: BANNER_TEXT } } as object)}
    >
      {BANNER_TEXT}
    </Text>
  );
}
