/*
 * Builds the full set of services the app runs with. The dialog controller and the scanner come
 * from the caller and are passed through as the same instances, while the others are created here.
 * Each call makes a new set, so state held in one set is not shared with another.
 */
import { federationUrl } from '../config/federation';
import { createAddressBar } from './addressBar/addressBar';
import { createAppVersion } from './appVersion/appVersion';
import { createConnectivity } from './connectivity/connectivity';
import type { DialogController } from './dialogs/DialogController';
import { createHttp } from './http/http';
import { createPermitStorage } from './permitStorage/permitStorage';
import { createPictureCache } from './pictureCache/pictureCache';
import { createPushClient } from './push/push';
import type { Scanner } from './scanner/types';
import { createScreenAwake } from './screenAwake/screenAwake';
import { createSecureStore } from './secureStore/secureStore';
import type { Services } from './services';
import { createPreferencesStore } from './store/store';
import { createUrlOpener } from './urlOpener/urlOpener';

export function createRealServices(dialogs: DialogController, scanner: Scanner): Services {
  // Made ahead of the object because permits has to work over the very instances handed out as
  // store and secureStore.
  const store = createPreferencesStore();
  const secureStore = createSecureStore();
  return {
    federationUrl,
    http: createHttp(),
    store,
    secureStore,
    permits: createPermitStorage({ store, secureStore }),
    urlOpener: createUrlOpener(),
    appVersion: createAppVersion(),
    push: createPushClient(federationUrl),
    connectivity: createConnectivity(),
    dialogs,
    scanner,
    screenAwake: createScreenAwake(),
    pictures: createPictureCache(),
    addressBar: createAddressBar(),
  };
}
