import { Text } from '../../components/scaledText/scaledText';
import { colors } from '../../theme';
import { BANNER_TEXT, BLINK_HALVES, HALF_BLINK_MS, bannerStyles } from './blinkParts';

// A white copy of the text fades in and out over the dark red one: an opacity animation, which
// the browser's compositor runs without the page's main thread. The copy is generated content
// with an empty alternative text, so screen readers and text searches meet the text once.
const BLINK_RULES = `
@keyframes tervolan-blink { from { opacity: 0 } to { opacity: 1 } }
[data-blink] { position: relative }
[data-blink]::after {
  content: attr(data-blink) / "";
  position: absolute;
  inset: 0;
  padding: inherit;
  color: ${colors.white};
  pointer-events: none;
  will-change: opacity;
  animation: tervolan-blink ${HALF_BLINK_MS}ms linear ${BLINK_HALVES} alternate both;
}`;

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
  return (
    <Text style={bannerStyles.banner} {...({ dataSet: { blink: BANNER_TEXT } } as object)}>
      {BANNER_TEXT}
    </Text>
  );
}
