import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { InAppBanner } from '../components/InAppBanner';
import { SideMenu, MenuFooterLine } from '../components/SideMenu';
import { fontFiles } from './fontFiles';
import { logFailure } from '../log';
import { _MainWidgetState } from './MainWidgetState';
import { DialogController } from '../platform/dialogs/DialogController';
import { DialogHost } from '../components/DialogHost';
import { createRealServices } from '../platform/realServices';
import { createCameraPermissions } from '../platform/scanner/cameraPermissions';
import { ScannerController } from '../platform/scanner/ScannerController';
import { ScannerHost } from '../components/ScannerHost';
import { ServicesProvider, useServices, type Services } from '../platform/services';
import { usePageState } from '../state/usePageState';
import { colors } from '../theme';

const logo = require('../../assets/logo.png');
const menuBackground = require('../../assets/ab_bg.jpg');

/** Makes the platform link ready, then initialises the push core and waits for it. */
export async function init(services: Services): Promise<void> {
  await SplashScreen.preventAutoHideAsync().catch(() => {});
  try {
    await services.push.initializeCore();
  } catch (error) {
    // The app works on without push; the client then stays idle.
    logFailure('Push core could not be initialised', error);
  }
}

/** Starts the interface with MyApp once init is done. */
export function main(): void {
  const dialogs = new DialogController();
  const scanner = new ScannerController(dialogs, createCameraPermissions());
  const services = createRealServices(dialogs, scanner);
  const ready = init(services);
  function Root() {
    const [isReady, setIsReady] = useState(false);
    useEffect(() => {
      ready.then(() => setIsReady(true));
    }, []);
    return isReady ? <MyApp services={services} dialogs={dialogs} scanner={scanner} /> : null;
  }
  registerRootComponent(Root);
}

export type MyAppProps = {
  services: Services;
  dialogs: DialogController;
  scanner: ScannerController;
};

export function MyApp({ services, dialogs, scanner }: MyAppProps) {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  const isReady = fontsLoaded || fontError !== null;
  useEffect(() => {
    if (fontError) logFailure('Fonts could not be loaded', fontError);
    if (isReady) SplashScreen.hideAsync().catch(() => {});
  }, [isReady, fontError]);
  if (!isReady) return null;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <ServicesProvider services={services}>
          <MainWidget />
          <ScannerHost controller={scanner} />
          <DialogHost controller={dialogs} />
        </ServicesProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const footerIcon = (
  <MaterialCommunityIcons name="information-outline" size={22} color={colors.white} />
);

export function MainWidget() {
  const services = useServices();
  const state = usePageState(
    () => new _MainWidgetState(services),
    (shell) => shell.start(),
  );
  const { width } = useWindowDimensions();
  return (
    <View style={styles.fill}>
      <SideMenu
        controller={state.drawerController}
        onPageChosen={() => state.pageChosen()}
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
      <InAppBanner banner={state.banner} onGone={(id) => state.bannerGone(id)} />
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
