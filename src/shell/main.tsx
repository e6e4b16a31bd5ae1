import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { StrictMode, useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../components/DialogHost';
import { GestureRoot } from '../components/GestureRoot';
import { OpenWindowWatch } from '../components/openWindow';
import { logFailure } from '../log';
import { DialogController } from '../platform/dialogs/DialogController';
import { createRealServices } from '../platform/realServices';
import { createCameraPermissions } from '../platform/scanner/cameraPermissions';
import { ScannerController } from '../platform/scanner/ScannerController';
import { ServicesProvider, type Services } from '../platform/services';
import { forgetEarlierInstall } from './firstRun';
import { MainWidget } from './MainWidget';
import { ScannerSlot } from './ScannerSlot';
import { registerServiceWorker } from './serviceWorker';
import { useAppFonts } from './useAppFonts';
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
  const { isReady, error: fontError } = useAppFonts();
  useEffect(() => {
    if (fontError) logFailure('Fonts could not be loaded', fontError);
    if (isReady) SplashScreen.hideAsync().catch(() => {});
  }, [isReady, fontError]);
  if (!isReady) return null;
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <ServicesProvider services={services}>
          <OpenWindowWatch dialogs={dialogs} scanner={scanner}>
            <MainWidget />
          </OpenWindowWatch>
          <ScannerSlot controller={scanner} />
          <DialogHost controller={dialogs} />
        </ServicesProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
