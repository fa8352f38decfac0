// An accessibility scan (axe-core) of what the phone shows, for the e2e suite's a11y files.
// axe runs inside the phone's frame, so it sees the app's document as a phone's browser
// would; screens hidden behind the current one (other tabs, screens under a stack's top)
// are hidden in the page and axe leaves them out.
import path from 'node:path';

import type { Frame } from 'playwright-core';

const AXE_SOURCE = path.join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');

/**
 * The one accepted kind of finding: text drawn in the app's fixed colour tokens whose
 * contrast is under the 4.5:1 that axe asks of small text. Each pair is named with its ratio
 * as axe measures it, so a new low-contrast pair (or a token that got darker) fails.
 */
export const ACCEPTED_CONTRAST: readonly { fg: string; bg: string; ratio: number }[] = [
  // textMuted on surfacePrimary: captions and hints inside cards.
  { fg: '#777777', bg: '#111111', ratio: 4.21 },
  // textMuted on surfaceSecondary: small pills and chips ("Set Default").
  { fg: '#777777', bg: '#1b1b1b', ratio: 3.84 },
];

export interface Finding {
  rule: string;
  impact: string;
  target: string;
  detail: string;
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

const sameRatio = (a: number, b: number) => Math.abs(a - b) < 0.005;

/** Whether a colour-contrast finding is one of the accepted token pairs. */
export function isAcceptedContrast(data: ContrastData): boolean {
  return ACCEPTED_CONTRAST.some(
    (pair) =>
      data.fgColor?.toLowerCase() === pair.fg &&
      data.bgColor?.toLowerCase() === pair.bg &&
      data.contrastRatio !== undefined &&
      sameRatio(data.contrastRatio, pair.ratio),
  );
}

/**
 * Runs axe on the frame's document and returns every critical or serious finding, each
 * element apart, except the accepted contrast pairs.
 */
export async function scan(frame: Frame): Promise<Finding[]> {
  // A dialog fading in or out carries aria-modal before (or after) its dialog role: the
  // scan looks at dialogs that have settled.
  await frame.waitForFunction(() => document.querySelector('[aria-modal]:not([role])') === null);
  const loaded = await frame.evaluate(() => typeof (window as any).axe === 'object');
  if (!loaded) await frame.addScriptTag({ path: AXE_SOURCE });
  // Sent as source text: the test's compiler would turn an async function into helpers the
  // frame does not have.
  const violations = await frame.evaluate(`window.axe
    .run(document, { resultTypes: ['violations'] })
    .then((result) =>
      result.violations.map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        nodes: violation.nodes.map((node) => ({
          target: node.target.join(' '),
          html: node.html.slice(0, 160),
          impact: node.impact,
          data: (node.any[0] && node.any[0].data) || null,
          summary: node.failureSummary,
        })),
      })),
    )`);
  const findings: Finding[] = [];
  for (const violation of violations as any[]) {
    for (const node of violation.nodes) {
      const impact = node.impact ?? violation.impact;
      if (impact !== 'critical' && impact !== 'serious') continue;
      if (violation.id === 'color-contrast' && node.data && isAcceptedContrast(node.data)) continue;
      const contrast =
        violation.id === 'color-contrast' && node.data
          ? ` ${node.data.fgColor} on ${node.data.bgColor} ${node.data.contrastRatio}:1`
          : '';
      findings.push({
        rule: violation.id,
        impact,
        target: node.target,
        detail: `${node.html}${contrast} ${node.summary ?? ''}`.trim(),
      });
    }
  }
  return findings;
}

/** Scans each named view in turn and expects every one of them clean. */
export function scans() {
  const seen: [string, Finding[]][] = [];
  return {
    async look(name: string, frame: Frame) {
      seen.push([name, await scan(frame)]);
    },
    expectClean() {
      expect(seen.length).toBeGreaterThan(0);
      expect(seen).toEqual(seen.map(([name]) => [name, []]));
    },
  };
}
