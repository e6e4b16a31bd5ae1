// Every platform twin exports what its base exports, each export as the callers know it: a twin
// that lost or renamed an export fails type-checking here (the bundler would hand its callers
// undefined). The types themselves are each pair's contract in its folder's types.ts, which
// both twins are declared with.

type Twin<Base, Other extends Base> = [Base, Other];

export type PlatformTwins = [
  Twin<typeof import('./components/BannerLayer'), typeof import('./components/BannerLayer.web')>,
  Twin<typeof import('./components/CameraView'), typeof import('./components/CameraView.web')>,
  Twin<typeof import('./components/GestureRoot'), typeof import('./components/GestureRoot.web')>,
  Twin<typeof import('./components/ScanLine'), typeof import('./components/ScanLine.web')>,
  Twin<typeof import('./components/SlideAside'), typeof import('./components/SlideAside.web')>,
  Twin<
    typeof import('./components/SlidingBanner'),
    typeof import('./components/SlidingBanner.web')
  >,
  Twin<typeof import('./components/escapeKey'), typeof import('./components/escapeKey.web')>,
  Twin<typeof import('./components/forcedColors'), typeof import('./components/forcedColors.web')>,
  Twin<typeof import('./components/icons/Icon'), typeof import('./components/icons/Icon.web')>,
  Twin<
    typeof import('./components/menuFocus/useMenuFocus'),
    typeof import('./components/menuFocus/useMenuFocus.web')
  >,
  Twin<
    typeof import('./components/modalFocus/useModalFocus'),
    typeof import('./components/modalFocus/useModalFocus.web')
  >,
  Twin<
    typeof import('./components/refreshableList/RefreshableList'),
    typeof import('./components/refreshableList/RefreshableList.web')
  >,
  Twin<
    typeof import('./config/defaultFederationUrl'),
    typeof import('./config/defaultFederationUrl.web')
  >,
  Twin<
    typeof import('./platform/addressBar/addressBar'),
    typeof import('./platform/addressBar/addressBar.web')
  >,
  Twin<
    typeof import('./platform/appVersion/appVersion'),
    typeof import('./platform/appVersion/appVersion.web')
  >,
  Twin<
    typeof import('./platform/phoneTraits/phoneTraits'),
    typeof import('./platform/phoneTraits/phoneTraits.android')
  >,
  Twin<
    typeof import('./platform/pictureCache/pictureCache'),
    typeof import('./platform/pictureCache/pictureCache.web')
  >,
  Twin<typeof import('./platform/push/push'), typeof import('./platform/push/push.web')>,
  Twin<
    typeof import('./platform/push/systemNotificationPermission'),
    typeof import('./platform/push/systemNotificationPermission.android')
  >,
  Twin<
    typeof import('./platform/scanner/permissionHelp'),
    typeof import('./platform/scanner/permissionHelp.web')
  >,
  Twin<
    typeof import('./platform/scanner/prepareDecoder'),
    typeof import('./platform/scanner/prepareDecoder.web')
  >,
  Twin<
    typeof import('./platform/screenAwake/screenAwake'),
    typeof import('./platform/screenAwake/screenAwake.web')
  >,
  Twin<
    typeof import('./platform/secureStore/secureStore'),
    typeof import('./platform/secureStore/secureStore.web')
  >,
  Twin<
    typeof import('./platform/store/otherWriters'),
    typeof import('./platform/store/otherWriters.web')
  >,
  Twin<
    typeof import('./platform/store/writeLock'),
    typeof import('./platform/store/writeLock.web')
  >,
  Twin<
    typeof import('./platform/urlOpener/urlOpener'),
    typeof import('./platform/urlOpener/urlOpener.web')
  >,
  Twin<
    typeof import('./screens/calculator/inputTap/inputTapProps'),
    typeof import('./screens/calculator/inputTap/inputTapProps.web')
  >,
  Twin<
    typeof import('./screens/permit/BlinkingBanner'),
    typeof import('./screens/permit/BlinkingBanner.web')
  >,
  Twin<
    typeof import('./screens/permit/MovingBand'),
    typeof import('./screens/permit/MovingBand.web')
  >,
  Twin<typeof import('./shell/ScannerSlot'), typeof import('./shell/ScannerSlot.web')>,
  // Its stored key is the phones' alone; the shell calls only this.
  Twin<
    Pick<typeof import('./shell/firstRun'), 'forgetEarlierInstall'>,
    typeof import('./shell/firstRun.web')
  >,
  Twin<typeof import('./shell/fontFiles'), typeof import('./shell/fontFiles.web')>,
  Twin<typeof import('./shell/loadFonts'), typeof import('./shell/loadFonts.web')>,
  Twin<typeof import('./shell/pages'), typeof import('./shell/pages.web')>,
  Twin<typeof import('./shell/permissionMoment'), typeof import('./shell/permissionMoment.web')>,
  Twin<typeof import('./shell/serviceWorker'), typeof import('./shell/serviceWorker.web')>,
];
