/*
 * Builds the demo page, an HTML overview of the sample athletes with scannable codes, the
 * endpoints and the available fault switches. On each visit the page text is put together anew,
 * but the athlete figures come from a promise kept in the module and shared by all visits. Other
 * modules can append sections through a module-level list, whose renderers run with the context of
 * the current request. The finished text goes out through reply without a fault route.
 */
import QRCode from 'qrcode';

import { sampleAthletes, type SampleAthlete } from '../data/athletes';
import { faultKinds, faultRoutes } from '../faults';
import { escapeMarkup as escapeHtml } from '../markup';
import { reply } from '../reply';
import type { AddRoute, RouteContext } from '../router';

export type DemoSection = (ctx: RouteContext) => string | Promise<string>;

/**
 * The list belongs to the module, not to one server or request. Renderers stay in it for the life
 * of the process, and adding the same one twice shows its section twice.
 */
const extraSectionRenderers: DemoSection[] = [];

/** Adds a section (a form, a status panel) to the end of the demo page. */
export function addDemoSection(render: DemoSection): void {
  extraSectionRenderers.push(render);
}

// The place where later features hang their own parts of the page.
async function extraSections(ctx: RouteContext): Promise<string> {
  // The renderers run side by side, yet the sections keep the order in which they were added. If
  // one rejects, the whole page fails with it.
  const parts = await Promise.all(extraSectionRenderers.map((render) => render(ctx)));
  return parts.join('\n');
}

/** The identity as an SVG QR code, in byte mode so accented letters travel as UTF-8. */
export function identityQrSvg(identity: string): Promise<string> {
  // The identity is passed as a ready-made byte segment, so its UTF-8 bytes go into the code
  // unchanged. The margin of 4 modules is the quiet zone that QR readers expect around a code, and
  // the width matches the 220px in the page styles.
  return QRCode.toString([{ data: Buffer.from(identity, 'utf8'), mode: 'byte' }], {
    type: 'svg',
    errorCorrectionLevel: 'M',
    margin: 4,
    width: 220,
    color: { dark: '#081224', light: '#ffffff' },
  });
}

async function athleteRow(athlete: SampleAthlete): Promise<string> {
  const qr = await identityQrSvg(athlete.identity);
  // The SVG is inserted as markup and must not be escaped, whereas the name, the label and the
  // identity are text and must be.
  return `<figure class="athlete">
  ${qr}
  <figcaption><strong>${escapeHtml(athlete.reply.sp_name)}</strong><br>${escapeHtml(athlete.caseLabel)}
  <br><code>${escapeHtml(athlete.identity)}</code></figcaption>
</figure>`;
}

const styles = `
body { font-family: system-ui, sans-serif; margin: 0; background: #eef1f5; color: #081224; }
header { background: #081224; color: #fff; padding: 16px 24px; border-bottom: 4px solid #128760; }
main { padding: 16px 24px; max-width: 1200px; }
.athletes { display: grid; grid-template-columns: repeat(auto-fill, minmax(260px, 1fr)); gap: 16px; }
.athlete { margin: 0; padding: 12px; background: #fff; border-radius: 8px; border-top: 4px solid #128760; }
.athlete svg { display: block; width: 220px; height: 220px; margin: 0 auto 8px; }
code { background: #eef1f5; padding: 2px 4px; }
section { margin-top: 24px; }
`;

// The sample athletes never change, so their codes are drawn once, on the first visit.
let athleteRows: Promise<string[]> | undefined;

async function demoPage(ctx: RouteContext): Promise<string> {
  // The promise itself is stored, before anything is awaited, so visits that arrive while the
  // first one is still drawing share its work instead of starting again.
  athleteRows ??= Promise.all(sampleAthletes.map(athleteRow));
  const rows = await athleteRows;
  // The base address depends on how the client addressed the server, so it is escaped before it
  // goes into the HTML. It appears only as visible text; the links use paths relative to the host.
  const base = escapeHtml(ctx.baseUrl);
  return `<!DOCTYPE html>
<html lang="hu">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tervolan Szövetség – bemutató szerver</title>
<style>${styles}</style>
</head>
<body>
<header><h1>Tervolan Szövetség – bemutató szerver</h1></header>
<main>
<section>
<h2>Minta versenyzők</h2>
<p>Olvassa be valamelyik kódot a versenyengedély oldalon. A kód szövege a versenyző azonosítója.</p>
<div class="athletes">
${rows.join('\n')}
</div>
</section>
<section>
<h2>Végpontok</h2>
<ul>
<li><a href="/app/rss.php">${base}/app/rss.php</a> – hírek (RSS)</li>
<li><a href="/app/tagklubbok.php">${base}/app/tagklubbok.php</a> – tagklubok (JSON)</li>
<li>POST ${base}/versenyengedely/app/versenyengedely.php – versenyengedély</li>
</ul>
</section>
<section>
<h2>Hibakapcsolók</h2>
<p>A <code>demo-fault</code> süti vagy az <code>x-demo-fault</code> fejléc, vesszővel elválasztott
<code>ÚTVONAL:HIBA</code> párok. Útvonalak: ${faultRoutes.map((r) => `<code>${r}</code>`).join(', ')}.
Hibák: ${faultKinds.map((f) => `<code>${f}</code>`).join(', ')}.</p>
</section>
${await extraSections(ctx)}
</main>
</body>
</html>
`;
}

async function serveDemo(ctx: RouteContext): Promise<void> {
  // With undefined as the route no fault is looked up, so the page that explains the switches is
  // not bent by them. The payload is a function, which lets reply build the page when it needs it.
  await reply(ctx, undefined, async () => ({
    kind: 'text',
    mime: 'text/html',
    text: await demoPage(ctx),
  }));
}

export function registerDemoRoutes(add: AddRoute): void {
  add('GET', '/demo', serveDemo);
}
