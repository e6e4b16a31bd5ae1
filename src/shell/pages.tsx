// Phones ship one bundle, so the pages are plain imports; pages.web.tsx makes each a chunk of its
// own on the web.
import { InAppBanner as banner } from '../components/InAppBanner';
import { CalculatorPage as calculator } from '../screens/calculator/CalculatorPage';
import { TagklubbokPage as clubs } from '../screens/clubs/TagklubbokPage';
import { EllenorzesPage as doorCheck } from '../screens/doorCheck/EllenorzesPage';
import { InboxPage as inbox } from '../screens/inbox/InboxPage';
import { ElerhetosegPage as contact } from '../screens/info/ElerhetosegPage';
import { RolunkPage as about } from '../screens/info/RolunkPage';
import { VersenyengedelyPage as permit } from '../screens/permit/VersenyengedelyPage';
import type { ShellPages } from './types';

export const VersenyengedelyPage: ShellPages['VersenyengedelyPage'] = permit;
export const TagklubbokPage: ShellPages['TagklubbokPage'] = clubs;
export const CalculatorPage: ShellPages['CalculatorPage'] = calculator;
export const ElerhetosegPage: ShellPages['ElerhetosegPage'] = contact;
export const RolunkPage: ShellPages['RolunkPage'] = about;
export const EllenorzesPage: ShellPages['EllenorzesPage'] = doorCheck;
export const InboxPage: ShellPages['InboxPage'] = inbox;
export const InAppBanner: ShellPages['InAppBanner'] = banner;

/** Nothing to fetch ahead on phones: every page is in the bundle already. */
export const prefetchPages: ShellPages['prefetchPages'] = () => {};
