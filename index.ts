import { registerBackgroundMessageHandler } from './src/shell/backgroundMessageHandler';
import { main } from './src/shell/main';
import { federationUrl } from './src/config/federation';
import { createPushClient } from './src/platform/push/push';

// Before the root component, as the push library asks for messages that wake a stopped app.
registerBackgroundMessageHandler(createPushClient(federationUrl));
main();
