import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { CalculatorPage } from '../screens/calculator/CalculatorPage';
import { TagklubbokPage } from '../screens/clubs/TagklubbokPage';
import { ElerhetosegPage } from '../screens/info/ElerhetosegPage';
import { RolunkPage } from '../screens/info/RolunkPage';
import { MainPage } from '../screens/news/MainPage';
import { VersenyengedelyPage } from '../screens/permit/VersenyengedelyPage';
import { colors } from '../theme';
import type { MenuEntry, PageObject } from './DrawerController';

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

function icon(name: IconName) {
  return <MaterialCommunityIcons name={name} size={22} color={colors.white} />;
}

/** The page in front at start: a news page of its own, apart from the menu's. */
export const startPage: PageObject = { kind: 'news', render: () => <MainPage title="Hírek" /> };

/** The side menu's entries, top to bottom. */
export const menuItems: readonly MenuEntry[] = [
  {
    label: 'Hírek',
    icon: icon('newspaper-variant-outline'),
    page: { kind: 'news', render: () => <MainPage title="Hírek" /> },
  },
  {
    label: 'versenyengedély',
    icon: icon('card-account-details-outline'),
    page: { kind: 'permit', render: () => <VersenyengedelyPage /> },
  },
  {
    label: 'Tagklubok',
    icon: icon('account-group'),
    page: { kind: 'clubs', render: () => <TagklubbokPage /> },
  },
  {
    label: 'ipf gl kalkulátor',
    icon: icon('calculator-variant'),
    page: { kind: 'calculator', render: () => <CalculatorPage /> },
  },
  {
    label: 'Elérhetőség',
    icon: icon('card-account-phone-outline'),
    page: { kind: 'contact', render: () => <ElerhetosegPage /> },
  },
  {
    label: 'rólunk',
    icon: icon('information-outline'),
    page: { kind: 'about', render: () => <RolunkPage /> },
  },
];
