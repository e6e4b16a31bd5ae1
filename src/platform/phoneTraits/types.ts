import type { TwinCheck } from '../../twinCheck';

/**
 * Where the two phone systems differ in what a service does, as values (phoneTraits.ts for iOS,
 * phoneTraits.android.ts): the phones' services take them as their default, tests hand in
 * either; the web's services need none of them.
 */
export type PhoneTraits = {
  /**
   * Web addresses can open in a browser view inside the app (iOS's Safari view); Android leaves
   * them to the app that claims them or to the default browser.
   */
  hasInAppBrowserView: boolean;
  /**
   * What the window's brightness goes back to after a full-brightness hold: the system setting,
   * followed again (Android), or the level read before (iOS).
   */
  brightnessAfterHold: 'system' | 'before';
};

/** What phoneTraits.ts and its Android twin export. */
export type PhoneTraitsTwin = { phoneTraits: PhoneTraits };

/** Both twins of each pair, checked against its contract. */
export type TwinsChecked = [
  TwinCheck<
    PhoneTraitsTwin,
    typeof import('./phoneTraits'),
    typeof import('./phoneTraits.android')
  >,
];
