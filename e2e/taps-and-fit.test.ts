// What a resident on a small phone meets: taps made at once, tabs and titles that must fit, and
// small buttons that must still be easy to hit.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { NAME_ACCOUNT, activeTitle, expectHome, startApp, startSignedIn, tapMenu } from './account-support';
import { expectNoAxeViolations } from './axe-support';
import { openShortcut, top } from './services-support';

/** Whether a finger at `dx`, `dy` from the element's middle lands on the element. */
function landsOn(el: Locator, dx: number, dy: number): Promise<boolean> {
  return el.evaluate(
    (node, [x, y]) => {
      const r = node.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2 + x, r.top + r.height / 2 + y);
      return !!hit && (hit === node || node.contains(hit));
    },
    [dx, dy],
  );
}

/** Text cut off inside the element: wider or taller than the box that shows it. */
function cutOff(el: Locator): Promise<boolean> {
  return el.evaluate((node) => node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1);
}

const settled = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

test.describe('taps while the busy overlay fades', () => {
  test('a row tapped as soon as it shows opens its page', async ({ page, context, baseURL }) => {
    await startApp(page, context, baseURL!);
    await settled(page);
    await page.locator('ion-nav > dashboard-form [button-clear-outline]', { hasText: 'More' }).click();
    const desc = 'Water pipes in Block 1 to be cleaned';
    // Frame by frame until the row is there and the page has slid in (while it slides, taps go to
    // the page stack itself). A quick answer arrives while the busy overlay is still coming in: it
    // then fades out over the row, and must let taps through to it.
    const first = await page.waitForFunction(
      (text) => {
        const labels = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden) .notice-desc');
        const row = Array.from(labels)
          .find((l) => l.textContent?.trim() === text)
          ?.closest('.notice-row');
        if (!row) return false;
        const r = row.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        if (!hit || hit.tagName === 'ION-NAV') return false;
        if (row.contains(hit)) return { landsOnRow: true };
        // What took the tap instead, so that a failure names it.
        const named = (el: Element | null) => el && `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`;
        return { landsOnRow: false, hit: named(hit), under: named(hit.parentElement) };
      },
      desc,
      { polling: 'raf' },
    );
    expect(await first.jsonValue()).toEqual({ landsOnRow: true });
    // Straight away, on whatever is on top at the row's text, as a finger would.
    await page.locator('.notice-text', { hasText: desc }).click({ force: true });
    await expect(activeTitle(page)).toHaveText(desc);
  });
});

test.describe('segment tabs', () => {
  test('on the bill page each tab label shows whole, and tabs that do not fit scroll sideways', async ({
    page,
    context,
    baseURL,
  }) => {
    await startSignedIn(page, context, baseURL!, NAME_ACCOUNT);
    await openShortcut(page, 'Payment');
    const bills = top(page, 'qr-payment1-layout');
    const segment = bills.locator('ion-segment');
    const labels = segment.locator('ion-segment-button ion-label');
    await expect(labels).toHaveText(['Management fee', 'Facility charges', 'Other charges']);
    await settled(page);
    for (const label of await labels.all()) expect(await cutOff(label), await label.innerText()).toBe(false);
    // A strip wider than the screen scrolls; one that fits shares the width.
    const strip = await segment.evaluate((s) => ({
      overflows: s.scrollWidth > s.clientWidth + 1,
      scrolls: getComputedStyle(s).overflowX === 'auto',
      fillsWidth: s.getBoundingClientRect().width >= (s.parentElement?.getBoundingClientRect().width ?? 0) - 1,
    }));
    expect(strip.scrolls).toBe(true);
    expect(strip.fillsWidth).toBe(true);
    // The last tab is reached and chosen, scrolled into view where the strip overflows.
    await segment.locator('ion-segment-button', { hasText: 'Other charges' }).click();
    await expect(segment.locator('ion-segment-button', { hasText: 'Other charges' })).toHaveClass(
      /segment-button-checked/,
    );
    await expectNoAxeViolations(page);
  });
});

test.describe('the largest font step', () => {
  test("home's title takes a second line rather than being cut behind the header buttons", async ({
    page,
    context,
    baseURL,
  }) => {
    await startApp(page, context, baseURL!);
    await page.locator('ion-nav > dashboard-form').evaluate((home) => home.setAttribute('data-before', ''));
    await tapMenu(page, 'Font size', 'Large');
    await expect(page.locator('ion-nav > [data-before]')).toHaveCount(0);
    await expectHome(page);
    await settled(page);
    const title = page.locator('ion-nav > dashboard-form ion-title');
    const text = title.locator('.page-title-text');
    await expect(text).toHaveText('Harbour Crest');
    expect(await cutOff(text)).toBe(false);
    // Nor is it cut by the toolkit's own title box around it.
    expect(await title.evaluate((t) => t.shadowRoot!.querySelector('.toolbar-title')!.scrollWidth)).toBeLessThanOrEqual(
      await title.evaluate((t) => t.shadowRoot!.querySelector('.toolbar-title')!.clientWidth + 1),
    );
    // And the header buttons stand clear of the text.
    const textBox = (await text.boundingBox())!;
    for (const button of await page.locator('ion-nav > dashboard-form ion-header ion-button').all()) {
      const b = (await button.boundingBox())!;
      if (b.width === 0) continue;
      expect(b.x >= textBox.x + textBox.width || b.x + b.width <= textBox.x, await button.innerHTML()).toBe(true);
    }
  });
});

test.describe("home's item buttons", () => {
  for (const lang of ['EN', 'TC'] as const) {
    test(`in ${lang} keep their small look but are hit 22 px around their middle each way`, async ({
      page,
      context,
      baseURL,
    }) => {
      await startApp(page, context, baseURL!, { lang });
      await settled(page);
      const buttons = page.locator('ion-nav > dashboard-form [button-clear-outline]');
      await expect(buttons).toHaveCount(2);
      for (const button of await buttons.all()) {
        const box = (await button.boundingBox())!;
        expect(box.height).toBeLessThan(44);
        for (const [dx, dy] of [
          [-21, 0],
          [21, 0],
          [0, -21],
          [0, 21],
        ])
          expect(await landsOn(button, dx, dy), `${await button.innerText()} at ${dx},${dy}`).toBe(true);
      }
    });
  }
});
