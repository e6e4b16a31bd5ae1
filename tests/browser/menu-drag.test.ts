// The side menu by dragging, with the mouse and with a finger.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import { untilStill } from './a11yTools';
import { startSession, type AppSession } from './harness';

/**
 * Both ways of dragging share this shape, so the same tests run with either. The distance dx is in
 * pixels from the start point, positive to the right; the height never changes.
 */
type Drag = (page: Page, from: { x: number; y: number }, dx: number) => Promise<void>;

/** A hand's pace: a series of small moves. */
const mouseDrag: Drag = async (page, from, dx) => {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    // Each position is worked out from the start, so rounding does not add up. With dx 40 the
    // steps end 4, 8, 12 and so on up to 40 pixels away.
    await page.mouse.move(from.x + (dx * step) / 10, from.y, { steps: 2 });
    // The pauses spread the drag over at least 160 ms, so it is not one sudden jump.
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await page.mouse.up();
};

function fingerDrag(cdp: () => CDPSession): Drag {
  return async (_page, from, dx) => {
    // The protocol wants an empty list of touch points when the finger lifts, so the x passed with
    // touchEnd goes unused.
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp().send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: from.y }],
      });
    await send('touchStart', from.x);
    for (let step = 1; step <= 10; step++) {
      await send('touchMove', from.x + (dx * step) / 10);
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    await send('touchEnd', from.x + dx);
  };
}

const closer = (page: Page) => page.getByRole('button', { name: 'Menü bezárása' });

async function isOpen(page: Page): Promise<boolean> {
  // By its label, since the page behind an open menu is hidden from the roles; the one on screen,
  // not that of a page drawn ahead.
  await untilStill(
    page,
    page.locator('[role="button"][aria-label="Menü"]').filter({ visible: true }),
  );
  // count answers at once without waiting, which is why the wait for stillness comes first.
  return (await closer(page).count()) === 1;
}

/** A point on the strip of the page pushed aside that stays on screen. */
async function onPushedPage(page: Page) {
  // The page must have stopped moving, or the drag would start from a point it has already left.
  await untilStill(page, closer(page));
  const box = await closer(page).boundingBox();
  assert.ok(box, 'the page pushed aside is on screen');
  const x = box.x + 30;
  // An unknown viewport size counts as 0, which makes the check fail instead of pass. In a window
  // 390 wide, a page pushed to x 300 gives 330 and passes.
  assert.ok(x < (page.viewportSize()?.width ?? 0), `the page pushed aside shows at ${x}`);
  return { x, y: box.y + box.height / 2 };
}

const ways: [name: string, options: Parameters<typeof startSession>[0], finger: boolean][] = [
  ['with the mouse', {}, false],
  [
    'with a finger',
    { contextOptions: { hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } } },
    true,
  ],
];

for (const [name, options, finger] of ways) {
  describe(`side menu dragged ${name}`, () => {
    let session: AppSession;
    let cdp: CDPSession;
    let drag: Drag;
    before(async () => {
      session = await startSession(options);
      // The touch events go through this protocol session, which is bound to the one page, so it
      // is made after the session starts.
      cdp = await session.context.newCDPSession(session.page);
      drag = finger ? fingerDrag(() => cdp) : mouseDrag;
      await session.open();
    });
    after(() => session.close());

    // This test ends with the menu open and the next one begins from that state, so their order
    // matters and the second cannot run alone.
    test('a short drag from the leading edge springs back, a long one opens the menu', async () => {
      const { page } = session;
      // Only 4 pixels in from the left side, so the drag begins at the edge. The short one ends at
      // x 44, the long one at 304.
      const edge = { x: 4, y: 400 };
      await drag(page, edge, 40);
      assert.equal(await isOpen(page), false, 'a short drag leaves the menu closed');
      await drag(page, edge, 300);
      assert.equal(await isOpen(page), true, 'a long drag opens it');
      await page.getByRole('navigation', { name: 'Menü' }).waitFor();
    });

    test('a short drag back leaves it open, a long one closes it', async () => {
      const { page } = session;
      assert.equal(await isOpen(page), true, 'the menu is open from the last test');
      // Letting go after a drag is no tap on the page, so the menu stays open.
      await drag(page, await onPushedPage(page), -40);
      assert.equal(await isOpen(page), true, 'a short drag back leaves it open');
      // The start point is measured again, since the page had to settle after the short drag.
      await drag(page, await onPushedPage(page), -300);
      assert.equal(await isOpen(page), false, 'a long drag back closes it');
      await page.getByRole('button', { name: 'Menü', exact: true }).click();
      assert.equal(await isOpen(page), true, 'the menu button opens it again');
      await closer(page).click();
      assert.equal(await isOpen(page), false, 'a tap on the page pushed aside closes it');
    });
  });
}
