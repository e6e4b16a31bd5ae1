/*
 * Checks the drawing ahead from two sides: `made` logs each start of a page's state, and `shown()`
 * reads which pages the rendered tree holds. Slot passes the hook the same items and wrapper on
 * every render, and the tests steer it by rerendering with another front page or ahead kind.
 * Comparing the two tells a page that was merely revealed from one that was mounted anew.
 */
import { render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import type { MenuEntry, PageKind, PageObject } from './DrawerController';
import { usePageSlot } from './usePageSlot';

let made: string[] = [];

/** A page that notes each fresh start of its state. */
function Page({ kind }: { kind: PageKind }) {
  // The initializer runs once per mount, so a rerender or a change of the Activity's mode adds no
  // entry, while a remount does: after 'permit #1' comes 'permit #2'.
  const [name] = useState(() => {
    const count = made.filter((one) => one.startsWith(kind)).length + 1;
    made.push(`${kind} #${count}`);
    return `${kind} #${count}`;
  });
  return <Text>{name}</Text>;
}

const pages: Record<'news' | 'permit' | 'clubs', PageObject> = {
  news: { kind: 'news', render: () => <Page kind="news" /> },
  permit: { kind: 'permit', render: () => <Page kind="permit" /> },
  clubs: { kind: 'clubs', render: () => <Page kind="clubs" /> },
};
const items = Object.values(pages).map((page): MenuEntry => ({
  label: page.kind,
  icon: null,
  page,
}));
/**
 * Defined outside Slot because the hook's memos depend on its identity: a new function on each
 * render would rebuild the slot's element every time.
 */
const wrapPage = (page: PageObject) => page.render();

function Slot({ page, aheadKind }: { page: PageObject; aheadKind?: PageKind }): ReactNode {
  return usePageSlot({ page, items, aheadKind, wrapPage });
}

/** The pages drawn on screen: a hidden one is left out of the rendered tree. */
function shown(): string[] {
  return JSON.stringify(screen.toJSON()).match(/\w+ #\d/g) ?? [];
}

beforeEach(() => (made = []));

describe('the page drawn ahead', () => {
  it('is drawn hidden beside the page in front, and choosing it only shows it', () => {
    const { rerender } = render(<Slot page={pages.news} />);
    rerender(<Slot page={pages.news} aheadKind="permit" />);
    expect(made).toEqual(['news #1', 'permit #1']);
    expect(shown()).toEqual(['news #1']);
    rerender(<Slot page={pages.permit} aheadKind="permit" />);
    expect(shown()).toEqual(['permit #1']);
    expect(made).toEqual(['news #1', 'permit #1']);
  });

  it('starts afresh for the next showing once a showing ends; the same kind keeps its state', () => {
    const { rerender } = render(<Slot page={pages.news} aheadKind="permit" />);
    rerender(<Slot page={pages.permit} aheadKind="permit" />);
    rerender(<Slot page={pages.permit} aheadKind="permit" />);
    expect(made).toEqual(['news #1', 'permit #1']);
    // Leaving permit raises the ended showings from 0 to 1, so the slot's key goes from `permit:0`
    // to `permit:1` and a second permit is mounted, hidden, after clubs.
    rerender(<Slot page={pages.clubs} aheadKind="permit" />);
    expect(shown()).toEqual(['clubs #1']);
    expect(made).toEqual(['news #1', 'permit #1', 'clubs #1', 'permit #2']);
    rerender(<Slot page={pages.permit} aheadKind="permit" />);
    expect(shown()).toEqual(['permit #2']);
  });

  it('never starts afresh the page in front when it may first be drawn ahead', () => {
    const { rerender } = render(<Slot page={pages.permit} />);
    rerender(<Slot page={pages.permit} aheadKind="permit" />);
    expect(shown()).toEqual(['permit #1']);
    expect(made).toEqual(['permit #1']);
    // Only now is permit taken into the slot, since another kind is in front; its first mount ends
    // and the hidden one starts as #2.
    rerender(<Slot page={pages.news} aheadKind="permit" />);
    expect(shown()).toEqual(['news #1']);
    expect(made).toEqual(['permit #1', 'news #1', 'permit #2']);
  });
});
