import type { Page } from 'playwright-core';

/** The data attribute through which a text tells the browser build its scale cap. */
const FONT_SCALE_CAP_ATTRIBUTE = 'data-font-scale-cap';

/**
 * Makes the page draw its texts as Android does at a font scale: every text's font size, line
 * height and letter spacing grow by `scale` (by no more than the cap a text carries in
 * `data-font-scale-cap`), while the icon fonts' glyphs, which Android does not scale here, keep
 * their size. The browser has no font scale of its own; this is applied to each text as it is
 * added to the page, before it is drawn, and only in the app's own document, not in a framed page
 * (the web view's text zoom stays at 100 %).
 */
export async function emulateFontScale(page: Page, scale: number): Promise<void> {
  await page.addInitScript(
    ({ scale, capAttribute }) => {
      if (window !== window.top) return;
      const ICON_FONT = /^"?MaterialIcons/;
      const done = new WeakSet<Element>();
      const ownsText = (el: Element) =>
        Array.from(el.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
        );
      const grow = (el: Element) => {
        if (done.has(el) || !(el instanceof HTMLElement) || !ownsText(el)) return;
        done.add(el);
        const style = getComputedStyle(el);
        if (ICON_FONT.test(style.fontFamily)) return;
        const cap = Number(el.closest(`[${capAttribute}]`)?.getAttribute(capAttribute) ?? Infinity);
        const by = Math.min(scale, cap);
        const px = (value: string) => `${parseFloat(value) * by}px`;
        el.style.setProperty('font-size', px(style.fontSize), 'important');
        if (style.lineHeight !== 'normal') {
          el.style.setProperty('line-height', px(style.lineHeight), 'important');
        }
        if (style.letterSpacing !== 'normal') {
          el.style.setProperty('letter-spacing', px(style.letterSpacing), 'important');
        }
      };
      const growAll = (root: Node) => {
        if (!(root instanceof Element)) {
          if (root.parentElement) grow(root.parentElement);
          return;
        }
        grow(root);
        for (const el of Array.from(root.querySelectorAll('*'))) grow(el);
      };
      new MutationObserver((records) => {
        for (const record of records) {
          if (record.type === 'characterData') growAll(record.target);
          for (const node of Array.from(record.addedNodes)) growAll(node);
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    },
    { scale, capAttribute: FONT_SCALE_CAP_ATTRIBUTE },
  );
}
