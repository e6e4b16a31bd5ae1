/*
 * Type-level check that pairs each platform-specific module with its base module under one
 * contract type. The contracts come in from the types.ts files of many folders, and `typeof
 * import(...)` turns each module's exports into an object type that can be held against them. The
 * constraints on `Twin` do the work: an argument that does not fit its contract is a type error at
 * that entry, though the resulting tuple is only a list. Everything here is a type, so it is
 * erased at build time and naming a `.web` or `.android` module loads neither of them at run time.
 */
import type { IconTwin } from './components/icons/types';
import type { MenuFocusTwin } from './components/menuFocus/types';
import type { ModalFocusTwin } from './components/modalFocus/types';
import type { RefreshableListTwin } from './components/refreshableList/types';
import type {
  BannerLayerTwin,
  CameraViewTwin,
  EscapeKeyTwin,
  ForcedColorsTwin,
  GestureRootTwin,
  ScanLineTwin,
  SlideAsideTwin,
  SlidingBannerTwin,
} from './components/types';
import type { DefaultFederationUrlTwin } from './config/types';
import type { AddressBarTwin } from './platform/addressBar/types';
import type { AppVersionTwin } from './platform/appVersion/types';
import type { PhoneTraitsTwin } from './platform/phoneTraits/types';
import type { PictureCacheTwin } from './platform/pictureCache/types';
import type { PushTwin, SystemNotificationPermissionTwin } from './platform/push/types';
import type { PermissionHelpTwin, PrepareDecoderTwin } from './platform/scanner/types';
import type { ScreenAwakeTwin } from './platform/screenAwake/types';
import type { SecureStoreTwin } from './platform/secureStore/types';
import type { OtherWritersTwin, WriteLockTwin } from './platform/store/types';
import type { UrlOpenerTwin } from './platform/urlOpener/types';
import type { InputTapTwin } from './screens/calculator/inputTap/types';
import type { BlinkingBannerTwin, MovingBandTwin } from './screens/permit/types';
import type {
  FirstRunTwin,
  FontFilesTwin,
  LoadFontsTwin,
  PagesTwin,
  PermissionMomentTwin,
  ScannerSlotTwin,
  ServiceWorkerTwin,
} from './shell/types';

// Every platform twin, checked against its contract (the type in its folder's types.ts): both
// modules must export what the contract names, each with its type, so a twin that drifts, loses
// or renames an export fails type-checking (the bundler would hand its callers undefined, and
// type-checking sees only the base file otherwise). A new twin pair gets its line here.

type Twin<Contract, Base extends Contract, Other extends Contract> = [Contract, Base, Other];

/**
 * Each entry gives the contract first, then the base module, then the platform module. The
 * constraint is `extends`, so a module may export more than its contract names, but a missing
 * required export or one of an unfitting type stops the compile. For example, if `SlideAside.web`
 * lost an export that `SlideAsideTwin` requires, the third argument of that entry would be
 * reported while the others still passed. The third module is the `.web` one except for
 * `phoneTraits` and `systemNotificationPermission`, whose twin is `.android`. Entries are checked
 * independently, so their order has no effect.
 */
export type PlatformTwins = [
  Twin<
    BannerLayerTwin,
    typeof import('./components/BannerLayer'),
    typeof import('./components/BannerLayer.web')
  >,
  Twin<
    CameraViewTwin,
    typeof import('./components/CameraView'),
    typeof import('./components/CameraView.web')
  >,
  Twin<
    GestureRootTwin,
    typeof import('./components/GestureRoot'),
    typeof import('./components/GestureRoot.web')
  >,
  Twin<
    ScanLineTwin,
    typeof import('./components/ScanLine'),
    typeof import('./components/ScanLine.web')
  >,
  Twin<
    SlideAsideTwin,
    typeof import('./components/SlideAside'),
    typeof import('./components/SlideAside.web')
  >,
  Twin<
    SlidingBannerTwin,
    typeof import('./components/SlidingBanner'),
    typeof import('./components/SlidingBanner.web')
  >,
  Twin<
    EscapeKeyTwin,
    typeof import('./components/escapeKey'),
    typeof import('./components/escapeKey.web')
  >,
  Twin<
    ForcedColorsTwin,
    typeof import('./components/forcedColors'),
    typeof import('./components/forcedColors.web')
  >,
  Twin<
    IconTwin,
    typeof import('./components/icons/Icon'),
    typeof import('./components/icons/Icon.web')
  >,
  Twin<
    MenuFocusTwin,
    typeof import('./components/menuFocus/useMenuFocus'),
    typeof import('./components/menuFocus/useMenuFocus.web')
  >,
  Twin<
    ModalFocusTwin,
    typeof import('./components/modalFocus/useModalFocus'),
    typeof import('./components/modalFocus/useModalFocus.web')
  >,
  Twin<
    RefreshableListTwin,
    typeof import('./components/refreshableList/RefreshableList'),
    typeof import('./components/refreshableList/RefreshableList.web')
  >,
  Twin<
    DefaultFederationUrlTwin,
    typeof import('./config/defaultFederationUrl'),
    typeof import('./config/defaultFederationUrl.web')
  >,
  Twin<
    AddressBarTwin,
    typeof import('./platform/addressBar/addressBar'),
    typeof import('./platform/addressBar/addressBar.web')
  >,
  Twin<
    AppVersionTwin,
    typeof import('./platform/appVersion/appVersion'),
    typeof import('./platform/appVersion/appVersion.web')
  >,
  Twin<
    PhoneTraitsTwin,
    typeof import('./platform/phoneTraits/phoneTraits'),
    typeof import('./platform/phoneTraits/phoneTraits.android')
  >,
  Twin<
    PictureCacheTwin,
    typeof import('./platform/pictureCache/pictureCache'),
    typeof import('./platform/pictureCache/pictureCache.web')
  >,
  Twin<PushTwin, typeof import('./platform/push/push'), typeof import('./platform/push/push.web')>,
  Twin<
    SystemNotificationPermissionTwin,
    typeof import('./platform/push/systemNotificationPermission'),
    typeof import('./platform/push/systemNotificationPermission.android')
  >,
  Twin<
    PermissionHelpTwin,
    typeof import('./platform/scanner/permissionHelp'),
    typeof import('./platform/scanner/permissionHelp.web')
  >,
  Twin<
    PrepareDecoderTwin,
    typeof import('./platform/scanner/prepareDecoder'),
    typeof import('./platform/scanner/prepareDecoder.web')
  >,
  Twin<
    ScreenAwakeTwin,
    typeof import('./platform/screenAwake/screenAwake'),
    typeof import('./platform/screenAwake/screenAwake.web')
  >,
  Twin<
    SecureStoreTwin,
    typeof import('./platform/secureStore/secureStore'),
    typeof import('./platform/secureStore/secureStore.web')
  >,
  Twin<
    OtherWritersTwin,
    typeof import('./platform/store/otherWriters'),
    typeof import('./platform/store/otherWriters.web')
  >,
  Twin<
    WriteLockTwin,
    typeof import('./platform/store/writeLock'),
    typeof import('./platform/store/writeLock.web')
  >,
  Twin<
    UrlOpenerTwin,
    typeof import('./platform/urlOpener/urlOpener'),
    typeof import('./platform/urlOpener/urlOpener.web')
  >,
  Twin<
    InputTapTwin,
    typeof import('./screens/calculator/inputTap/inputTapProps'),
    typeof import('./screens/calculator/inputTap/inputTapProps.web')
  >,
  Twin<
    BlinkingBannerTwin,
    typeof import('./screens/permit/BlinkingBanner'),
    typeof import('./screens/permit/BlinkingBanner.web')
  >,
  Twin<
    MovingBandTwin,
    typeof import('./screens/permit/MovingBand'),
    typeof import('./screens/permit/MovingBand.web')
  >,
  Twin<
    ScannerSlotTwin,
    typeof import('./shell/ScannerSlot'),
    typeof import('./shell/ScannerSlot.web')
  >,
  Twin<FirstRunTwin, typeof import('./shell/firstRun'), typeof import('./shell/firstRun.web')>,
  Twin<FontFilesTwin, typeof import('./shell/fontFiles'), typeof import('./shell/fontFiles.web')>,
  Twin<LoadFontsTwin, typeof import('./shell/loadFonts'), typeof import('./shell/loadFonts.web')>,
  Twin<PagesTwin, typeof import('./shell/pages'), typeof import('./shell/pages.web')>,
  Twin<
    PermissionMomentTwin,
    typeof import('./shell/permissionMoment'),
    typeof import('./shell/permissionMoment.web')
  >,
  Twin<
    ServiceWorkerTwin,
    typeof import('./shell/serviceWorker'),
    typeof import('./shell/serviceWorker.web')
  >,
];
