/** Props that keep a picture or icon that only decorates away from screen readers. */
export const decorative = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
