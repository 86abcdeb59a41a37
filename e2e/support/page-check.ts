import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * The light fills on which the app's own palette sets white text: the event colours and the
 * chat bubbles. They read at 1.3 to 4.3:1 and stay as they are in the light appearance; the dark
 * appearance has fills of its own that reach 4.5:1.
 */
export const LIGHT_WHITE_TEXT_FILLS = {
  'event green': '#2ecc71',
  'event blue': '#2980b9',
  'event yellow': '#e69f1d',
  'event gray': '#efefef',
  'event purple': '#9440cd',
  'chat bubble right': '#0b93f6',
  'chat bubble highlighted': '#4ac44c',
  'chat bubble marked': '#e4b10b',
} as const;

const rgb = (hex: string): number[] => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
const mix = (a: number[], b: number[], share: number): number[] =>
  a.map((x, i) => x * share + b[i]! * (1 - share));
const near = (a: number[], b: number[]): boolean => a.every((x, i) => Math.abs(x - b[i]!) <= 2);

/**
 * Whether a contrast finding is white text on one of those fills: the fill as it is or at the
 * 95 % opacity of every second event row, the text white or softened toward the fill.
 */
export function onLightWhiteTextFill(colors: { fg: string; bg: string }): boolean {
  const white = [255, 255, 255];
  const bg = rgb(colors.bg);
  const fg = rgb(colors.fg);
  return Object.values(LIGHT_WHITE_TEXT_FILLS).some((fill) =>
    [1, 0.95].some((opacity) => {
      const shown = mix(rgb(fill), white, opacity);
      return (
        near(bg, shown) &&
        [1, 0.9, 0.85, 0.8].some((textOpacity) => near(fg, mix(white, shown, textOpacity)))
      );
    }),
  );
}

/** The page shown in the router outlet, not one kept hidden in the stack. */
const SHOWN_PAGE = '#main-content > .ion-page:not(.ion-page-hidden)';

/**
 * Waits until the shown page has drawn what it fetched: no loading overlay, no skeleton rows, no
 * spinner, and a short time without changes to the document.
 */
export async function settle(page: Page): Promise<void> {
  await page.locator(SHOWN_PAGE).last().waitFor({ state: 'visible' });
  await page
    .waitForFunction(
      (shown) =>
        ![
          ...document.querySelectorAll(
            `ion-loading, ${shown} ion-skeleton-text, ${shown} ion-spinner`,
          ),
        ].some(
          (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden',
        ),
      SHOWN_PAGE,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let timer = setTimeout(done, 250);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, 250);
        });
        const limit = setTimeout(done, 3_000);
        function done() {
          observer.disconnect();
          clearTimeout(limit);
          resolve();
        }
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      }),
  );
}

/**
 * Runs axe over the whole document (WCAG 2.1 A and AA, or only the rules named) and keeps its
 * serious and critical findings.
 */
export async function axeFindings(
  page: Page,
  rules?: string[],
): Promise<
  {
    rule: string;
    impact?: string | null;
    target: string;
    colors?: { fg: string; bg: string };
    summary: string;
  }[]
> {
  // Options first: `options` replaces what `withRules` and `withTags` set.
  const builder = new AxeBuilder({ page }).options({ resultTypes: ['violations'] });
  const result = await (rules ? builder.withRules(rules) : builder.withTags(AXE_TAGS))
    .setLegacyMode()
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((node) => {
        const data = node.any.find((check) => check.id === 'color-contrast')?.data as
          { fgColor?: string; bgColor?: string } | undefined;
        return {
          rule: v.id,
          impact: v.impact,
          target: node.target.join(' '),
          colors:
            data?.fgColor && data.bgColor ? { fg: data.fgColor, bg: data.bgColor } : undefined,
          summary: (node.failureSummary ?? '').split('\n').slice(0, 2).join(' ').slice(0, 200),
        };
      }),
    );
}

/**
 * The layout of what the user sees on top (the topmost dialog, or else the shown page) against
 * the window: nothing may reach past the window's right edge unless it sits in a box that scrolls
 * sideways, no visible button may lie beyond the sides of the boxes that clip it, each is at
 * least 24 pixels wide and high, and a tap at its centre must reach that button. The content is
 * scrolled down screen by screen so that buttons below the fold are tapped too.
 */
export async function layoutFindings(
  page: Page,
): Promise<{ overflow: string[]; buttons: string[] }> {
  return page.evaluate(async (shownPage) => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const overflow = new Set<string>();
    const buttons = new Set<string>();

    /** The parent in the drawn tree: through slots and out of shadow roots. */
    const parentOf = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    const describe = (el: Element): string => {
      const parts: string[] = [];
      for (let at: Element | null = el; at && parts.length < 3; at = at.parentElement) {
        const cls = [...at.classList]
          .filter((c) => !/^(md|ios|hydrated|ion-|sc-|in-|item-|button-|toolbar-|header-)/.test(c))
          .slice(0, 2)
          .map((c) => `.${c}`)
          .join('');
        parts.unshift(`${at.tagName.toLowerCase()}${cls}`);
      }
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      return `${parts.join(' > ')}${text ? ` "${text}"` : ''}`;
    };
    const visible = (el: Element): boolean => {
      const rect = el.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) return false;
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && Number(style.opacity) > 0.01;
    };
    /** A box that the user can scroll sideways holds its overflow on purpose. */
    const scrollsSideways = (el: Element): boolean => {
      for (let at = parentOf(el); at; at = parentOf(at)) {
        const x = getComputedStyle(at).overflowX;
        if ((x === 'auto' || x === 'scroll') && at.scrollWidth > at.clientWidth + 1) return true;
      }
      return false;
    };
    /** The part of the window that the element's clipping ancestors leave visible. */
    const clipOf = (el: Element) => {
      const clip = { left: 0, top: 0, right: width, bottom: height };
      for (let at = parentOf(el); at; at = parentOf(at)) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const rect = at.getBoundingClientRect();
        if (style.overflowX !== 'visible') {
          clip.left = Math.max(clip.left, rect.left);
          clip.right = Math.min(clip.right, rect.right);
        }
        if (style.overflowY !== 'visible') {
          clip.top = Math.max(clip.top, rect.top);
          clip.bottom = Math.min(clip.bottom, rect.bottom);
        }
      }
      return clip;
    };

    const overlays = [
      ...document.querySelectorAll(
        'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker, ion-loading',
      ),
    ].filter((o) => !o.classList.contains('overlay-hidden') && visible(o));
    const pages = [...document.querySelectorAll(shownPage)];
    const layer = overlays.pop() ?? pages.pop();
    if (!layer) return { overflow: [], buttons: [] };

    if (document.documentElement.scrollWidth > width + 1)
      overflow.add(`the document is ${document.documentElement.scrollWidth} px wide`);
    for (const el of layer.querySelectorAll('*')) {
      const rect = el.getBoundingClientRect();
      if (rect.right <= width + 1 || rect.left >= width) continue;
      if (!visible(el) || scrollsSideways(el)) continue;
      overflow.add(`${describe(el)} reaches to ${Math.round(rect.right)} px`);
    }

    const MIN_TARGET = 24;
    const BUTTONS =
      'ion-button, button, ion-back-button, ion-menu-button, ion-fab-button, ion-segment-button, [role="button"]';
    const checkButtons = () => {
      for (const el of layer.querySelectorAll(BUTTONS)) {
        if (!visible(el) || el.closest('[aria-hidden="true"], [disabled], .button-disabled'))
          continue;
        if (el.parentElement?.closest(BUTTONS)) continue;
        const rect = el.getBoundingClientRect();
        const clip = clipOf(el);
        const x = rect.left + rect.width / 2;
        const y = rect.top + rect.height / 2;
        // Scrolled out of sight for now; a later screen of the scroll tries it.
        if (y < clip.top || y >= clip.bottom) continue;
        if ((rect.left < clip.left - 1 || rect.right > clip.right + 1) && !scrollsSideways(el)) {
          buttons.add(
            `${describe(el)} lies at ${Math.round(rect.left)}..${Math.round(rect.right)} px, ` +
              `beyond ${Math.round(clip.left)}..${Math.round(clip.right)}`,
          );
          continue;
        }
        if (rect.width < MIN_TARGET || rect.height < MIN_TARGET)
          buttons.add(
            `${describe(el)} is ${Math.round(rect.width)}×${Math.round(rect.height)} px, ` +
              `less than a tap's ${MIN_TARGET}×${MIN_TARGET}`,
          );
        if (x < 0 || x >= width) continue;
        const hit = document.elementFromPoint(x, y);
        if (!hit || !(el === hit || el.contains(hit)))
          buttons.add(`${describe(el)} is covered by ${hit ? describe(hit) : 'nothing'}`);
      }
    };

    checkButtons();
    for (const content of [...layer.querySelectorAll('ion-content')].filter(visible)) {
      const scroller = await (
        content as unknown as { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      for (
        let step = 0;
        step < 8 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1;
        step++
      ) {
        scroller.scrollTop += Math.max(scroller.clientHeight * 0.8, 100);
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 60)));
        checkButtons();
      }
      scroller.scrollTop = 0;
    }
    return { overflow: [...overflow], buttons: [...buttons] };
  }, SHOWN_PAGE);
}

/** Switches the system's colour preference, which the app follows, and waits for the palette. */
export async function showAppearance(page: Page, appearance: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme: appearance });
  await page.waitForFunction(
    (dark) => document.body.classList.contains('dark') === dark,
    appearance === 'dark',
  );
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * Taps the first row of the shown page that answers taps and tells where it led: the address of
 * the page it opened, "dialog" for a dialog over the page, or null when nothing opened.
 */
export async function openFirstRow(page: Page): Promise<string | null> {
  const row = page.locator(`${SHOWN_PAGE} ion-content ion-item.ion-activatable`).first();
  if (!(await row.isVisible())) return null;
  const before = page.url();
  const dialogs = page.locator('ion-modal, ion-popover, ion-alert, ion-action-sheet');
  const dialogsBefore = await dialogs.count();
  if (
    !(await row.click({ timeout: 3_000 }).then(
      () => true,
      () => false,
    ))
  )
    return null;
  const opened = await expect
    .poll(async () => page.url() !== before || (await dialogs.count()) > dialogsBefore, {
      timeout: 1_500,
    })
    .toBe(true)
    .then(() => true)
    .catch(() => false);
  if (!opened) return null;
  return page.url() !== before ? new URL(page.url()).pathname : 'dialog';
}
