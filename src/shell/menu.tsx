/*
 * Supplies the shell with its start page and the side menu's entries as plain data. Each entry
 * pairs a label and a ready-made icon with a page object, whose kind names the page and whose
 * render builds its element only when called. Listing a page here therefore draws nothing and, on
 * the web, fetches no page code: the components from pages load theirs on mounting or prefetch.
 * The news page is imported directly instead, so its code comes with the menu.
 */
import type { ComponentType } from 'react';

import { CalculatorIcon } from '../components/icons/CalculatorIcon';
import { ClubsIcon } from '../components/icons/ClubsIcon';
import { ContactsIcon } from '../components/icons/ContactsIcon';
import { DoorCheckIcon } from '../components/icons/DoorCheckIcon';
import type { IconProps } from '../components/icons/Icon';
import { InfoIcon } from '../components/icons/InfoIcon';
import { NewsIcon } from '../components/icons/NewsIcon';
import { PermitCardIcon } from '../components/icons/PermitCardIcon';
import { MainPage } from '../screens/news/MainPage';
import { colors } from '../theme';
import type { MenuEntry, PageObject } from './DrawerController';
import {
  CalculatorPage,
  ElerhetosegPage,
  EllenorzesPage,
  RolunkPage,
  TagklubbokPage,
  VersenyengedelyPage,
} from './pages';

/**
 * Called while the module loads, so each entry holds one finished element that is reused whenever
 * the menu is drawn.
 */
function icon(Glyph: ComponentType<IconProps>) {
  // Size and colour are fixed here, which keeps the entries' icons alike.
  return <Glyph size={22} color={colors.white} />;
}

/** The page in front at start: a news page of its own, apart from the menu's. */
export const startPage: PageObject = { kind: 'news', render: () => <MainPage title="Hírek" /> };

/** The side menu's entries, top to bottom. */
export const menuItems: readonly MenuEntry[] = [
  {
    label: 'Hírek',
    icon: icon(NewsIcon),
    page: { kind: 'news', render: () => <MainPage title="Hírek" /> },
  },
  {
    label: 'versenyengedély',
    icon: icon(PermitCardIcon),
    page: { kind: 'permit', render: () => <VersenyengedelyPage /> },
  },
  {
    label: 'Tagklubok',
    icon: icon(ClubsIcon),
    page: { kind: 'clubs', render: () => <TagklubbokPage /> },
  },
  {
    label: 'ipf gl kalkulátor',
    icon: icon(CalculatorIcon),
    page: { kind: 'calculator', render: () => <CalculatorPage /> },
  },
  {
    label: 'Elérhetőség',
    icon: icon(ContactsIcon),
    page: { kind: 'contact', render: () => <ElerhetosegPage /> },
  },
  {
    label: 'rólunk',
    icon: icon(InfoIcon),
    page: { kind: 'about', render: () => <RolunkPage /> },
  },
  {
    label: 'Ellenőrzés',
    icon: icon(DoorCheckIcon),
    page: { kind: 'doorCheck', render: () => <EllenorzesPage /> },
  },
];
