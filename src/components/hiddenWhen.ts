import type { ViewProps } from 'react-native';

/** Hidden from taps, the keyboard and screen readers alike (inert on the web). */
export function hiddenWhen(hidden: boolean): ViewProps {
  return {
    inert: hidden,
    'aria-hidden': hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  } as ViewProps;
}
