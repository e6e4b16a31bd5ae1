/*
 * Drives the inbox page over an inbox state kept in a memory store, with fake services supplying
 * the dialogs. A test fills the state, mounts the page and opens the inbox the way the shell does,
 * then reads the drawn cards or presses them. Pending writes are awaited with settled before the
 * checks, since a write's outcome can change what a card shows.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { DialogController } from '../../platform/dialogs/DialogController';
import { fakeServices, MemoryStore } from '../../testing/fakeServices';
import { InboxPage } from './InboxPage';
import { InboxState } from '../../state/inbox/InboxState';
import { render } from '../../testing/render';

async function inboxWith(titles: string[]) {
  let clock = new Date(2026, 11, 19, 14, 30).getTime();
  // The clock steps a minute before it answers, so the first reading is 14:31, the stamp expected
  // below for "Első". Distinct times also keep the newest-first order unambiguous.
  const inbox = new InboxState(new MemoryStore(), () => (clock += 60_000));
  await inbox.load();
  for (const title of titles)
    inbox.add({ notification: { title, body: `${title} szövege` }, data: {} });
  await inbox.settled();
  return inbox;
}

async function show(inbox: InboxState, focusId?: string) {
  const services = fakeServices();
  const onOpen = jest.fn();
  const onClose = jest.fn();
  render(
    <InboxPage
      inbox={inbox}
      focusId={focusId}
      onOpen={onOpen}
      onClose={onClose}
      returnFocusTo={{ current: null }}
    />,
    { services },
  );
  // The shell opens the inbox as it shows the page; opening marks all read, drawn by the end of
  // the frame (the write it starts is awaited inside act, so no change lands outside it).
  await act(async () => {
    inbox.open();
    await inbox.settled();
  });
  return { onOpen, onClose, dialogs: services.dialogs as DialogController };
}

/**
 * Queries afresh on each call, so it must be called again after a change; with no cards it gives
 * an empty list instead of throwing.
 */
const cards = () => screen.queryAllByTestId('inbox-card');

describe('InboxPage', () => {
  it('lists the messages newest first with bold title, body, local time and unread marks', async () => {
    const inbox = await inboxWith(['Első', 'Második']);
    // Marking the first two read before the third arrives leaves "Harmadik" as the single unread
    // message when the page opens.
    inbox.markAllRead();
    inbox.add({ notification: { title: 'Harmadik' }, data: {} });
    await show(inbox);
    expect(screen.getByRole('header', { name: 'Értesítések' })).toBeTruthy();
    // The title is the first text inside a card, so the first match names the message.
    expect(cards().map((card) => within(card).getAllByText(/./)[0].props.children)).toEqual([
      'Harmadik',
      'Második',
      'Első',
    ]);
    expect(within(cards()[0]).getByText('Új')).toBeTruthy();
    expect(within(cards()[1]).queryByText('Új')).toBeNull();
    expect(within(cards()[1]).getByText('Második szövege')).toBeTruthy();
    expect(within(cards()[2]).getByText('2026.12.19. 14:31')).toBeTruthy();
    // Opening marks all read, while the marks seen at opening stay.
    expect(inbox.unreadCount).toBe(0);
    expect(within(cards()[0]).getByText('Új')).toBeTruthy();
  });

  it('says so when empty', async () => {
    await show(await inboxWith([]));
    expect(screen.getByText('Nincs értesítés.')).toBeTruthy();
    expect(screen.queryByText('Összes törlése')).toBeNull();
  });

  it('hands a tapped card to the shell and goes back on "Vissza"', async () => {
    const inbox = await inboxWith(['Első', 'Második']);
    const { onOpen, onClose } = await show(inbox);
    // Index 1 is the older message, "Első", because the list runs newest first. The card passes on
    // just its id, and the page looks the entry up before calling onOpen.
    fireEvent.press(cards()[1]);
    expect(onOpen).toHaveBeenCalledWith(inbox.entries[1]);
    fireEvent.press(screen.getByRole('button', { name: 'Vissza' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Mégsem', 2],
    ['Igen', 0],
  ])('asks before clearing all; "%s" leaves %p cards', async (answer, left) => {
    const inbox = await inboxWith(['Első', 'Második']);
    const { dialogs } = await show(inbox);
    fireEvent.press(screen.getByText('Összes törlése'));
    expect(dialogs.alerts).toHaveLength(1);
    expect(dialogs.alerts[0].title).toBe('Biztosan törli az összes értesítést?');
    expect(dialogs.alerts[0].buttons.map((button) => button.label)).toEqual(['Mégsem', 'Igen']);
    // The dialog is answered by button id, while the table names the label the user reads.
    const button = dialogs.alerts[0].buttons.find((b) => b.label === answer)!;
    // The page clears only after its awaited alert resolves, so the answer and the redraw that
    // follows both have to happen inside act.
    await act(async () => {
      dialogs.alerts[0].answer(button.id);
      // A change within a frame of another is drawn at the end of that frame.
      await inbox.settled();
    });
    expect(cards()).toHaveLength(left);
    if (left === 0) expect(screen.getByText('Nincs értesítés.')).toBeTruthy();
  });

  it('marks the message it was opened for', async () => {
    const inbox = await inboxWith(['Első', 'Második', 'Harmadik']);
    await show(inbox, inbox.entries[1].id);
    const focused = cards().map((card) => card.props.style);
    // Both cards are unread and share the same base styles, so a difference can only come from the
    // focus style. Comparing the JSON text compares style values, not object identity.
    expect(JSON.stringify(focused[1])).not.toBe(JSON.stringify(focused[0]));
  });

  it.each([
    ['at the top', undefined],
    ['at its oldest message', 29],
  ])('draws a long inbox opened %s whole, newest first, that message at once', async (_, at) => {
    // More than a screenful of the test's window.
    const titles = Array.from({ length: 30 }, (_, i) => `Üzenet ${i + 1}`);
    const inbox = await inboxWith(titles);
    // Entry 29 is the oldest, "Üzenet 1". Its first batch is 29 + 1 plus a screenful, which covers
    // all 30 cards; without a focus id the index is -1 and the batch is just the screenful.
    await show(inbox, at === undefined ? undefined : inbox.entries[at].id);
    expect(screen.getByText(at === undefined ? 'Üzenet 30' : 'Üzenet 1')).toBeTruthy();
    // The rest follow frame by frame.
    await waitFor(() => expect(cards()).toHaveLength(titles.length), { timeout: 10_000 });
    expect(cards().map((card) => within(card).getAllByText(/./)[0].props.children)).toEqual(
      [...titles].reverse(),
    );
  });

  it('shows no time for an entry whose stored time is no real moment, and marks one not kept', async () => {
    const store = new MemoryStore();
    // 1e17 is a finite number but lies beyond the 8.64e15 milliseconds a Date can hold, so it
    // passes as a number yet gives no valid date.
    const stored = [
      { id: 'far', title: 'Messzi', receivedAt: 1e17, data: {}, isRead: false },
      {
        id: 'ok',
        title: 'Rendes',
        receivedAt: new Date(2026, 11, 19, 9, 5).getTime(),
        data: {},
        isRead: true,
      },
    ];
    store.values.set('inbox', JSON.stringify(stored));
    const inbox = new InboxState(store, () => new Date(2026, 11, 19, 10, 0).getTime());
    await inbox.load();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Replaced only after load, so reading the stored list works and the write for the message
    // added next is refused.
    store.setMany = async () => {
      throw new Error('QuotaExceededError');
    };
    inbox.add({ messageId: 'new', notification: { title: 'Túl sok' }, data: {} });
    await inbox.settled();
    await show(inbox);
    expect(screen.queryByText(/NaN/)).toBeNull();
    // The expected order follows the arrival time, largest first: 1e17, then 10:00, then 09:05.
    // The message added last is therefore in the middle.
    const [far, refused, ok] = cards();
    expect(within(refused).getByText('2026.12.19. 10:00 · Nincs elmentve')).toBeTruthy();
    // Exactly two texts: with no time to show and nothing refused for this entry, the time line is
    // left out altogether.
    expect(
      within(far)
        .getAllByText(/./)
        .map((text) => text.props.children),
    ).toEqual(['Messzi', 'Új']);
    expect(within(ok).getByText('2026.12.19. 09:05')).toBeTruthy();
  });
});
