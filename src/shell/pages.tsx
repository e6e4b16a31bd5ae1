// Phones ship one bundle, so the pages are plain imports; pages.web.tsx makes each a chunk of its
// own on the web.
import type { PageDrawnAhead } from './types';

export { InAppBanner } from '../components/InAppBanner';
export { CalculatorPage } from '../screens/calculator/CalculatorPage';
export { TagklubbokPage } from '../screens/clubs/TagklubbokPage';
export { EllenorzesPage } from '../screens/doorCheck/EllenorzesPage';
export { InboxPage } from '../screens/inbox/InboxPage';
export { ElerhetosegPage } from '../screens/info/ElerhetosegPage';
export { RolunkPage } from '../screens/info/RolunkPage';
export { VersenyengedelyPage } from '../screens/permit/VersenyengedelyPage';

/** Nothing to fetch ahead on phones: every page is in the bundle already. */
export function prefetchPages(): void {}

/** On phones a page is drawn when it is chosen. */
export const pageDrawnAhead: PageDrawnAhead | null = null;
