import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { FirstContentProvider } from '../components/firstContent';
import { InfoIcon } from '../components/icons/InfoIcon';
import { InAppBanner } from '../components/InAppBanner';
import { MenuCallbackProvider } from '../components/menuCallback';
import { PageErrorBoundary } from '../components/PageErrorBoundary';
import { MenuFooterLine, SideMenu } from '../components/SideMenu';
import { useServices } from '../platform/services';
import { InboxPage } from '../screens/inbox/InboxPage';
import { usePageState } from '../state/usePageState';
import { useStore } from '../state/useStore';
import { colors } from '../theme';
import { InboxButton } from './InboxButton';
import { _MainWidgetState, type ShellMenu } from './MainWidgetState';
import { menuItems, startPage } from './menu';
import { prefetchPages } from './pages';

const logo = require('../../assets/logo.png');
const menuBackground = require('../../assets/ab_bg.jpg');

const appMenu: ShellMenu = { items: menuItems, startPage };

const footerIcon = <InfoIcon size={22} color={colors.white} />;

export type MainWidgetProps = { menu?: ShellMenu };

/**
 * The shell: the side menu with the page in front, the inbox over them when open (the page
 * keeps its state underneath), and the in-app banner over everything.
 */
export function MainWidget({ menu = appMenu }: MainWidgetProps) {
  const services = useServices();
  const state = usePageState(
    () => new _MainWidgetState(services, menu),
    (shell) => shell.start(),
  );
  const drawer = useStore(state.drawerController);
  const inbox = useStore(state.inbox);
  const { width } = useWindowDimensions();
  const page = drawer.currentPage;
  return (
    <View style={styles.fill}>
      <MenuCallbackProvider value={drawer.menuCallback}>
        <SideMenu
          isOpen={drawer.isOpen}
          onOpen={drawer.open}
          onClose={drawer.close}
          entries={drawer.items.map((entry) => ({
            key: entry.page.kind + entry.label,
            label: entry.label.toUpperCase(),
            icon: entry.icon,
            onPress: () => drawer.choose(entry),
          }))}
          page={
            // Keyed by kind: a page of another kind starts afresh, the same kind keeps its state.
            <Fragment key={page.kind}>
              <PageErrorBoundary>
                <FirstContentProvider value={prefetchPages}>{page.render()}</FirstContentProvider>
              </PageErrorBoundary>
            </Fragment>
          }
          settings={{ pageCornerRadius: 10, panelCornerRadius: 10, panelOffset: 0 }}
          header={
            <View style={{ width: width / 2 }}>
              <Image
                source={logo}
                style={styles.logo}
                contentFit="contain"
                accessibilityLabel="Tervolan Szövetség"
              />
            </View>
          }
          footer={<MenuFooterLine text={`verzio: ${state.appVersion}`} icon={footerIcon} />}
          background={<MenuBackground />}
        />
      </MenuCallbackProvider>
      {!drawer.isOpen && !state.inboxView && (
        <InboxButton unreadCount={inbox.unreadCount} onPress={() => state.openInbox()} />
      )}
      {state.inboxView && (
        <InboxPage
          inbox={inbox}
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

function MenuBackground() {
  return (
    <LinearGradient
      colors={[colors.menuGradientStart, colors.menuGradientEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={StyleSheet.absoluteFill}
    >
      {/* Faint, so the white entries stay readable over the light picture. */}
      <Image
        source={menuBackground}
        style={styles.menuPicture}
        contentFit="cover"
        contentPosition="top center"
      />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logo: { marginLeft: 16, marginRight: 16, marginBottom: 50, aspectRatio: 1 },
  menuPicture: { ...StyleSheet.absoluteFill, opacity: 0.12 },
});
