/*
 * Captures a screenshot of the reopened page at seven viewport sizes within one session; it
 * asserts nothing, so it fails only when a step throws.
 */
import { test } from 'node:test';
import { startSession } from './harness';
import { offlineOnPermitPage, reopenPermitPage, storeCard, wholeCopy } from './permitFixtures';

test('shots', async () => {
  const session = await startSession();
  await offlineOnPermitPage(session);
  const { page } = session;
  for (const [w, h] of [
    [320, 568],
    [390, 844],
    [844, 390],
    [820, 1180],
    [1440, 900],
    [412, 915],
    [568, 320],
  ]) {
    await page.setViewportSize({ width: w, height: h });
    await storeCard(
      page,
      'TSZ-0901',
      wholeCopy({ sp_eltiltva: '1', sp_lezarva: '1', eltiltva: true, sp_name: 'Иванова Мария' }),
    );
    await reopenPermitPage(page);
    // A fixed pause on every pass, adding 10.5 seconds over the seven sizes.
    await page.waitForTimeout(1500);
    // The size keeps names distinct, as in card-320x568.png; a rerun overwrites them.
    await page.screenshot({ path: `/tmp/shots20/card-${w}x${h}.png` });
  }
  await session.close();
});
