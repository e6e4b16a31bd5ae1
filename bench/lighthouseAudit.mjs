// One Lighthouse audit, printed as JSON: `node bench/lighthouseAudit.mjs URL CHROMIUM FLAGS_JSON`.
// Plain JavaScript run by plain Node on purpose: Lighthouse sends functions' source text to the
// page, and tsx's compiled code would carry helpers the page lacks.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const [url, chromePath, flags] = process.argv.slice(2);
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: JSON.parse(flags) });
try {
  // The default settings are the mobile audit: a phone screen, simulated slow 4G, CPU ×4.
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: CATEGORIES,
  });
  if (!result) throw new Error('Lighthouse gave no result');
  const { categories, audits } = result.lhr;
  const failed = Object.values(audits)
    .filter(
      (audit) =>
        audit.score !== null && audit.score < 1 && audit.scoreDisplayMode !== 'informative',
    )
    .map((audit) => audit.id);
  console.log(
    JSON.stringify({
      scores: Object.fromEntries(
        CATEGORIES.map((name) => [name, Math.round(categories[name].score * 100)]),
      ),
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      failed,
    }),
  );
} finally {
  chrome.kill();
}
