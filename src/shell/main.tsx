import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../components/DialogHost';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { OpenWindowWatch } from '../components/openWindow';
import { logFailure } from '../log';
import { DialogController } from '../platform/dialogs/DialogController';
import { createRealServices } from '../platform/realServices';
import { createCameraPermissions } from '../platform/scanner/cameraPermissions';
import { ScannerController } from '../platform/scanner/ScannerController';
import { ServicesProvider, type Services } from '../platform/services';
import { requestFeedEarly } from '../screens/news/RSSReaderState';
import { useStore } from '../state/useStore';
import { MONTSERRAT, appFontsReady, useAppFontsLoaded } from './appFonts';
import { placeOf } from './deepLink';
import { forgetEarlierInstall } from './firstRun';
import { FONTS_BEFORE_FIRST_FRAME } from './loadFonts';
import { MainWidget } from './MainWidget';
import { ScannerSlot } from './ScannerSlot';
import { registerServiceWorker } from './serviceWorker';
import { useShownAfterLaunch, type Launch } from './useShownAfterLaunch';

/** Makes the platform link ready, then initialises the push core and waits for it. */
export async function init(services: Services): Promise<void> {
  await SplashScreen.preventAutoHideAsync().catch(() => {});
  // Before any page reads the identity.
  await forgetEarlierInstall(services);
  try {
    await services.push.initializeCore();
  } catch (error) {
    // The app works on without push; the client then stays idle.
    logFailure('Push core could not be initialised', error);
  }
}

async function launchedWhere(services: Services): Promise<Launch> {
  try {
    return (await services.push.isHeadless()) ? 'background' : 'front';
  } catch (error) {
    logFailure('Launch state unknown', error);
    return 'front';
  }
}

/** Starts the interface with MyApp once init is done, and once the app is in front. */
export function main(): void {
  const dialogs = new DialogController();
  const scanner = new ScannerController(dialogs, createCameraPermissions());
  const services = createRealServices(dialogs, scanner);
  const launch = init(services).then(() => launchedWhere(services));
  // The news page's feed is asked for before its first drawing, when the news page is drawn
  // first (the inbox opens over it); a start at another page's address or a launch in the
  // background for a push message asks for nothing.
  const startPlace = placeOf(services.addressBar.knownStartAddress()) ?? 'news';
  void launch.then((where) => {
    if (where === 'front' && (startPlace === 'news' || startPlace === 'inbox'))
      requestFeedEarly(services);
  });
  function Root() {
    const isShown = useShownAfterLaunch(launch);
    // Strict mode checks the drawing in development and costs nothing in a release build.
    return isShown ? (
      <StrictMode>
        <MyApp services={services} dialogs={dialogs} scanner={scanner} />
      </StrictMode>
    ) : null;
  }
  registerRootComponent(Root);
  registerServiceWorker();
}

export type MyAppProps = {
  services: Services;
  dialogs: DialogController;
  scanner: ScannerController;
};

export function MyApp({ services, dialogs, scanner }: MyAppProps) {
  const fontsLoaded = useAppFontsLoaded();
  const isShown = fontsLoaded || !FONTS_BEFORE_FIRST_FRAME;
  useEffect(() => {
    if (FONTS_BEFORE_FIRST_FRAME) void appFontsReady();
  }, []);
  useEffect(() => {
    if (isShown) SplashScreen.hideAsync().catch(() => {});
  }, [isShown]);
  if (!isShown) return null;
  // Besides the page's own: the inbox, the banner, the dialogs and the scanner are outside it.
  return (
    <ErrorBoundary scope="app">
      <SafeAreaProvider>
        <ServicesProvider services={services}>
          <OpenWindowWatch dialogs={dialogs} scanner={scanner}>
            <MainWidget />
          </OpenWindowWatch>
          <InTextFonts dialogs={dialogs} scanner={scanner}>
            <ScannerSlot controller={scanner} />
            <DialogHost controller={dialogs} />
          </InTextFonts>
        </ServicesProvider>
      </SafeAreaProvider>
    </ErrorBoundary>
  );
}

type InTextFontsProps = Omit<MyAppProps, 'services'> & { children: ReactNode };

/** The dialogs and the scanner, drawn in Montserrat: shown once it is loaded. */
function InTextFonts({ dialogs, scanner, children }: InTextFontsProps) {
  useStore(dialogs);
  useStore(scanner);
  const fontsLoaded = useAppFontsLoaded(MONTSERRAT);
  const isWanted =
    dialogs.alerts.length > 0 || dialogs.progressMessage !== null || scanner.active !== null;
  useEffect(() => {
    if (isWanted) void appFontsReady(MONTSERRAT);
  }, [isWanted]);
  return fontsLoaded ? children : null;
}
