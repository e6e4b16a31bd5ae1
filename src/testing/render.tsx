import { render as draw, type RenderOptions } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { ServicesProvider, type Services } from '../platform/services';
import { fakeServices } from './fakeServices';

/** A phone-sized window without notch or home bar. */
export const testWindow: Metrics = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type TestRenderOptions = Omit<RenderOptions, 'wrapper'> & {
  services?: Services;
  window?: Metrics;
};

/**
 * Draws as the app does: under strict mode (so a write or a side effect during drawing fails the
 * test), inside a safe area (a phone window without notch by default), with the services given or fakes of every one of them.
 */
export function render(
  ui: ReactElement,
  { services, window = testWindow, ...options }: TestRenderOptions = {},
) {
  const given = services ?? fakeServices();
  const framed = (element: ReactElement) => (
    <SafeAreaProvider initialMetrics={window}>
      <ServicesProvider services={given}>{element}</ServicesProvider>
    </SafeAreaProvider>
  );
  // StrictMode itself must be the element first placed: React replays mount effects only under a
  // placed StrictMode, so one inside a wrapper component would never remount the tree.
  const view = draw(framed(ui), { ...options, wrapper: StrictMode });
  return {
    ...view,
    rerender: (next: ReactElement) => view.rerender(framed(next)),
    services: given,
  };
}
