import { readFileSync } from 'node:fs';

import type { AxeResults, ImpactValue, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

/**
 * axe-core as the page runs it. axe hands work on between its rules with zero-delay timers, and
 * the page's fake clock fires no timer until the test moves it, so axe gets timers of its own,
 * made from a message channel (which the fake clock leaves alone): an audit moves no time on the
 * page. Its only longer timers give up waiting on frames and preloaded assets, which these runs
 * do not use; they never fire.
 */
const AXE_SCRIPT = `(function (setTimeout, clearTimeout) {
${readFileSync(require.resolve('axe-core'), 'utf8')}
})(
  function (callback, delay) {
    if (delay > 1) return 0;
    var args = Array.prototype.slice.call(arguments, 2);
    var channel = new MessageChannel();
    channel.port1.onmessage = function () {
      channel.port1.close();
      callback.apply(null, args);
    };
    channel.port2.postMessage(0);
    return 0;
  },
  function () {}
);`;

const RUN_OPTIONS = Object.freeze<RunOptions>({
  resultTypes: ['violations'],
  // The web screen's frame shows the site, whose pages are not this app's to audit; the frame
  // element itself is still checked.
  iframes: false,
  preload: false,
});

const TEXT_SHOWN = 80;

const BLOCKING: ReadonlySet<ImpactValue> = new Set(['serious', 'critical']);

/** One serious or critical finding on one element. */
export interface Finding {
  rule: string;
  impact: ImpactValue;
  help: string;
  target: string;
  /** The element's text, trimmed, at most its first 80 characters; empty for one without text. */
  text: string;
}

/** A finding the design itself settles, and why. */
export interface Allowance {
  rule: string;
  /** Only on elements with one of these texts; without it, on any element. */
  texts?: readonly string[];
  reason: string;
}

/** Runs axe on the page as it stands and answers its serious and critical findings. */
export async function audit(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: AXE_SCRIPT });
  }
  const results = await page.evaluate(
    (options) => (window as unknown as { axe: { run: RunAxe } }).axe.run(document, options),
    RUN_OPTIONS,
  );
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    if (violation.impact == null || !BLOCKING.has(violation.impact)) continue;
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' ');
      const text = await page.evaluate(
        (selector) => document.querySelector(selector)?.textContent?.trim() ?? '',
        target,
      );
      findings.push({
        rule: violation.id,
        impact: violation.impact,
        help: violation.help,
        target,
        text: text.slice(0, TEXT_SHOWN),
      });
    }
  }
  return findings;
}

type RunAxe = (context: Document, options: RunOptions) => Promise<AxeResults>;

/** The findings that no allowance covers. */
export function unsettled(
  findings: readonly Finding[],
  allowances: readonly Allowance[],
): Finding[] {
  return findings.filter(
    (finding) =>
      !allowances.some(
        (allowance) =>
          allowance.rule === finding.rule &&
          (allowance.texts === undefined || allowance.texts.includes(finding.text)),
      ),
  );
}
