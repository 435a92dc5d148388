// The accessibility check of the end-to-end tests: axe's WCAG 2.0, 2.1 and 2.2 A and AA rules on the
// page's current state (axe has no rule of its own for 2.2 level A, so that tag does not exist).
import { expect, type Page } from '@playwright/test';
import axe, { type AxeResults, type RunOptions } from 'axe-core';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

// The app keeps the viewport unzoomable on purpose; its own font-size steps stand in for zoom.
const ALWAYS_DISABLED = ['meta-viewport'];

/** One rule switched off for one element, with the reason it cannot be mended beside it. */
export interface AxeDisable {
  rule: string;
  selector: string;
  why: string;
}

/**
 * Fails when axe finds any violation on the current state. Waits first for running transitions to end, so
 * a page half-way through sliding in is not measured.
 */
export async function expectNoAxeViolations(page: Page, options: { disable?: AxeDisable[] } = {}): Promise<void> {
  await expect.poll(() => page.evaluate(finiteAnimationsRunning), { message: 'transitions to end' }).toBe(0);
  // A pushed page fades in once its slide starts, which can be after its content is drawn; an alert is in the
  // page, still transparent, a frame before its own fade starts.
  await expect.poll(() => page.evaluate(faintestShown), { message: 'page titles and alerts fully shown' }).toBe(1);
  await page.evaluate(clearPressRipples);
  const results = await runAxe(page);
  const disable = options.disable ?? [];
  const lines: string[] = [];
  for (const violation of results.violations) {
    const selectors = disable.filter((d) => d.rule === violation.id).map((d) => d.selector);
    const nodes = [];
    for (const node of violation.nodes) {
      if (selectors.length && (await page.evaluate(targetMatches, { target: node.target, selectors }))) continue;
      nodes.push(node);
    }
    if (!nodes.length) continue;
    const targets = nodes
      .slice(0, 3)
      .map((n) => `${n.target.flat().join(' >> ')} (${n.failureSummary?.split('\n')[1]?.trim() ?? ''})`);
    const more = nodes.length > 3 ? ` and ${nodes.length - 3} more` : '';
    lines.push(`${violation.id} (${violation.impact}): ${violation.help}: ${targets.join(', ')}${more}`);
  }
  expect(lines.join('\n'), 'accessibility violations (rule, impact, first targets)').toBe('');
}

/**
 * Runs axe in the page, injected as the browser's developer tools inject a script, past the app's
 * policy. Frames hold the server's documents, not the app, so they are left out.
 */
async function runAxe(page: Page): Promise<AxeResults> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  const options: RunOptions = {
    runOnly: { type: 'tag', values: WCAG_TAGS },
    rules: Object.fromEntries(ALWAYS_DISABLED.map((id) => [id, { enabled: false }])),
    iframes: false,
  };
  return page.evaluate((o) => (window as unknown as { axe: typeof axe }).axe.run(document, o), options);
}

/**
 * A press leaves the toolkit's ripple over a button until the finger lifts, which the emulated phone's taps
 * do not always report: it is feedback of that press, not part of the state under test.
 */
function clearPressRipples(): void {
  const visit = (root: Document | ShadowRoot): void => {
    for (const el of Array.from(root.querySelectorAll('*'))) {
      if (!el.shadowRoot) continue;
      if (el.tagName === 'ION-RIPPLE-EFFECT')
        el.shadowRoot.querySelectorAll('.ripple-effect').forEach((r) => r.remove());
      else visit(el.shadowRoot);
    }
  };
  visit(document);
}

/** The lowest opacity on the way up from any shown page title or alert box. */
function faintestShown(): number {
  let faintest = 1;
  for (const shown of Array.from(document.querySelectorAll('ion-title, ion-alert .alert-wrapper'))) {
    if (!shown.checkVisibility()) continue;
    for (let el: Element | null = shown; el; el = el.parentElement) {
      faintest = Math.min(faintest, Number(getComputedStyle(el).opacity));
    }
  }
  return faintest;
}

function finiteAnimationsRunning(): number {
  return document
    .getAnimations()
    .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length;
}

/** Whether the element axe names (a chain of selectors through shadow roots) matches one of the selectors. */
function targetMatches({ target, selectors }: { target: unknown[]; selectors: string[] }): boolean {
  let root: Document | ShadowRoot | null = document;
  let element: Element | null = null;
  for (const step of target) {
    const chain = Array.isArray(step) ? (step as string[]) : [step as string];
    for (const selector of chain) {
      element = root?.querySelector(selector) ?? null;
      root = element?.shadowRoot ?? null;
    }
  }
  const found = element;
  return !!found && selectors.some((s) => found.matches(s));
}
