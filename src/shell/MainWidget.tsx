import { LinearGradient } from 'expo-linear-gradient';
import {
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentRef,
} from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { FirstContentProvider } from '../components/firstContent';
import { hiddenWhen } from '../components/hiddenWhen';
import { InfoIcon } from '../components/icons/InfoIcon';
import { MenuCallbackProvider } from '../components/menuCallback';
import { useOpenWindows } from '../components/openWindow';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { backdropPicture } from '../components/picture/backdrop';
import { Picture } from '../components/picture/Picture';
import { MenuFooterLine, SideMenu, useHeaderRoom } from '../components/SideMenu';
import { logFailure } from '../log';
import { useServices } from '../platform/services';
import { usePageState } from '../state/usePageState';
import { useStore } from '../state/useStore';
import { colors } from '../theme';
import { documentTitleOf } from './deepLink';
import { InboxButton } from './InboxButton';
import { _MainWidgetState, type ShellMenu } from './MainWidgetState';
import { menuItems, startPage } from './menu';
import { InAppBanner, InboxPage, pageDrawnAhead, prefetchPages } from './pages';
import type { PageObject } from './DrawerController';
import { usePageSlot } from './usePageSlot';
import { whenIdle } from './whenIdle';

const logo = require('../../assets/logo.png');

const appMenu: ShellMenu = { items: menuItems, startPage };

// The logo picture is 512 × 400; it keeps 16 on either side and 50 below it.
const LOGO_ASPECT_RATIO = 512 / 400;
const LOGO_SIDE_SPACE = 16;
const LOGO_SPACE_BELOW = 50;
// Half a desktop screen would be a poster; beyond this the logo grows no more.
const LOGO_MAX_WIDTH = 320;

const footerIcon = <InfoIcon size={22} color={colors.white} />;

export type MainWidgetProps = { menu?: ShellMenu };

/**
 * The shell: the side menu with the page in front, the inbox over them when open (the page
 * keeps its state underneath, inert and hidden from screen readers), and the in-app banner over
 * everything.
 */
export function MainWidget({ menu = appMenu }: MainWidgetProps) {
  const services = useServices();
  const state = usePageState(
    () => new _MainWidgetState(services, menu),
    (shell) => shell.start(),
  );
  const drawer = useStore(state.drawerController);
  const inbox = useStore(state.inbox);
  const windows = useOpenWindows();
  useEffect(() => state.setWindows(windows), [state, windows]);
  const bell = useRef<ComponentRef<typeof View>>(null);
  const { width } = useWindowDimensions();
  const headerRoom = useHeaderRoom(drawer.items.length);
  // Half the screen wide, but never so tall that an entry falls below the fold.
  const logoWidth = Math.max(
    0,
    Math.min(
      width / 2 - 2 * LOGO_SIDE_SPACE,
      LOGO_MAX_WIDTH,
      (headerRoom - LOGO_SPACE_BELOW) * LOGO_ASPECT_RATIO,
    ),
  );
  const page = drawer.currentPage;
  const isInboxOpen = state.inboxView !== undefined;
  const title = documentTitleOf(isInboxOpen ? 'inbox' : page.kind);
  useEffect(() => services.addressBar.showTitle(title), [services, title]);
  // The closed menu is drawn once the first content is on screen and the page is idle, its
  // pictures only when it first opens, so neither holds up the first frame or its bytes.
  const [hasOpened, setHasOpened] = useState(drawer.isOpen);
  if (drawer.isOpen && !hasOpened) setHasOpened(true);
  const [isMenuDrawn, setIsMenuDrawn] = useState(false);
  const [isAheadLoaded, setIsAheadLoaded] = useState(false);
  const firstContentShown = useCallback(() => {
    prefetchPages();
    // Read ahead (again at each showing of the start page), so that the permit page, the one
    // wanted in a hurry, draws its card in its first frame.
    const reading = services.permits
      .read()
      .catch((error) => logFailure('Permit store not read ahead', error));
    whenIdle(() => {
      setIsMenuDrawn(true);
      // By now the page drawn ahead is being fetched; it is drawn once it is in, at idle. A
      // failed fetch draws nothing ahead: the page fetches again when it is chosen.
      if (!pageDrawnAhead) return;
      Promise.all([pageDrawnAhead.loaded(), reading]).then(
        () => whenIdle(() => startTransition(() => setIsAheadLoaded(true))),
        () => {},
      );
    });
  }, [services]);
  const isDrawn = isMenuDrawn || hasOpened;
  const wrapPage = useCallback(
    (shown: PageObject) => (
      <ErrorBoundary scope="page">
        <FirstContentProvider value={firstContentShown}>{shown.render()}</FirstContentProvider>
      </ErrorBoundary>
    ),
    [firstContentShown],
  );
  const pageElement = usePageSlot({
    page,
    items: drawer.items,
    aheadKind: isAheadLoaded ? pageDrawnAhead?.kind : undefined,
    wrapPage,
  });
  // The menu's own parts are drawn again only when they change, not at every page switch.
  const header = useMemo(
    () => (
      <View style={{ width: logoWidth + 2 * LOGO_SIDE_SPACE }}>
        {hasOpened && (
          <Picture
            source={logo}
            style={[styles.logo, { width: logoWidth }]}
            contentFit="contain"
            accessibilityLabel="Tervolan Szövetség"
          />
        )}
      </View>
    ),
    [logoWidth, hasOpened],
  );
  const footer = useMemo(
    () => isDrawn && <MenuFooterLine text={`verzio: ${state.appVersion}`} icon={footerIcon} />,
    [isDrawn, state.appVersion],
  );
  const background = useMemo(
    () => isDrawn && <MenuBackground hasPicture={hasOpened} />,
    [isDrawn, hasOpened],
  );
  return (
    <View style={styles.fill}>
      <View style={styles.fill} {...hiddenWhen(isInboxOpen)}>
        <MenuCallbackProvider value={drawer.menuCallback}>
          <SideMenu
            isOpen={drawer.isOpen}
            onOpen={drawer.open}
            onClose={drawer.close}
            entries={(isDrawn ? drawer.items : []).map((entry) => ({
              key: entry.page.kind + entry.label,
              label: entry.label.toUpperCase(),
              icon: entry.icon,
              isCurrent: entry.page.kind === page.kind,
              onPress: () => state.choose(entry),
            }))}
            page={pageElement}
            settings={{ pageCornerRadius: 10, panelCornerRadius: 10, panelOffset: 0 }}
            header={header}
            footer={footer}
            background={background}
          />
        </MenuCallbackProvider>
        {!drawer.isOpen && (
          <InboxButton
            ref={bell}
            unreadCount={inbox.unreadCount}
            onPress={() => state.openInbox()}
          />
        )}
      </View>
      {state.inboxView && (
        <InboxPage
          inbox={inbox}
          returnFocusTo={bell}
          focusId={state.inboxView.focusId}
          onClose={state.closeInbox}
          onOpen={(entry) => state.openEntry(entry)}
        />
      )}
      <InAppBanner
        banner={state.banner}
        onGone={(id) => state.bannerGone(id)}
        onPress={(id) => state.bannerPressed(id)}
      />
    </View>
  );
}

function MenuBackground({ hasPicture }: { hasPicture: boolean }) {
  return (
    <LinearGradient
      colors={[colors.menuGradientStart, colors.menuGradientEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={StyleSheet.absoluteFill}
    >
      {hasPicture && (
        <Picture
          source={backdropPicture}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          contentPosition="top center"
          accessibilityLabel=""
          accessible={false}
        />
      )}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logo: {
    marginLeft: LOGO_SIDE_SPACE,
    marginRight: LOGO_SIDE_SPACE,
    marginBottom: LOGO_SPACE_BELOW,
    aspectRatio: LOGO_ASPECT_RATIO,
  },
});
