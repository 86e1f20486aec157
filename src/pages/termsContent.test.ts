/*
 * Checks the terms card's content as plain data, without rendering it. The list is read once as
 * visible items with the gap above each, and again by text role, so that order, spacing, bullets
 * and line breaks can each be pinned. The expected values are written out in full, so a change to
 * the terms' structure has to be made here too.
 */
import { bulletCount, type TextItem, texts, visible } from '../../jest/infoPageItems';
import { TERMS_ITEMS } from './termsContent';

describe('Terms card', () => {
  const shown = visible(TERMS_ITEMS);

  it('has nineteen items with the headings and gaps in order', () => {
    expect(shown).toHaveLength(19);
    const headings = shown
      .filter(({ item }) => item.kind === 'text' && item.role === 'heading')
      .map(({ item, gapAbove }) => [(item as TextItem).text, gapAbove]);
    expect(headings).toEqual([
      ['تعريف', 15],
      ['شروط الاستخدام', 15],
      ['مسؤولية موقع نورفيك', 15],
      ['شروط العضوية', 15],
      ['شروط اضافة محتوى للموقع', 15],
      ['السياسة الأمنية لنورفيك', 15],
    ]);
    // Listing the gap of every item also catches a change beside a paragraph or list, which the
    // heading check above would miss.
    expect(shown.map(({ gapAbove }) => gapAbove)).toEqual([
      0, 14, 14, 15, 7, 12, 15, 7, 6, 15, 7, 15, 7, 15, 7, 15, 7, 10, 7,
    ]);
    expect(shown[1]?.item).toMatchObject({ text: 'اتفاقية الاستخدام وشروط نورفيك' });
  });

  it('has lists of 15 bullets with an unbulleted closing line, 8, 10 and 11', () => {
    const lists = texts(TERMS_ITEMS, 'bullets').map((i) => i.text);
    expect(lists.map(bulletCount)).toEqual([15, 8, 10, 11]);
    // Every line of a list is a bullet, except the first list's closing line.
    expect(lists.map((t) => t.split('\n').length)).toEqual([16, 8, 10, 11]);
    expect(lists[0]?.split('\n').at(-1)).not.toMatch(/^\u2022/);
    // Guards the line counts: an empty line or a trailing newline would add a line that is no
    // bullet.
    for (const list of lists) expect(list).not.toMatch(/\n\n|^\s|\s$/);
  });

  it('sets the violations sub-heading one size smaller, 10 below the security paragraph', () => {
    // Neighbours are found relative to this index, so the check holds even if items are added
    // further up.
    const i = shown.findIndex(({ item }) => item.kind === 'text' && item.role === 'subheading');
    const sub = shown[i]!;
    expect(sub.item).toMatchObject({ text: 'ونورد هنا المخالفات الشائعة والإجراء اللازم تجاهها:' });
    expect(sub.gapAbove).toBe(10);
    expect(shown[i - 1]?.item).toMatchObject({ role: 'paragraph' });
    expect(shown[i - 2]?.item).toMatchObject({ text: 'السياسة الأمنية لنورفيك' });
    const [heading] = texts(TERMS_ITEMS, 'heading');
    expect([heading?.style.fontSize, (sub.item as TextItem).style.fontSize]).toEqual([17, 16]);
  });

  it('breaks only the definitions paragraph, once', () => {
    const breaks = texts(TERMS_ITEMS, 'paragraph').map((p) => p.text.split('\n').length - 1);
    // Six paragraphs, of which only the second has a newline.
    expect(breaks).toEqual([0, 1, 0, 0, 0, 0]);
    expect(texts(TERMS_ITEMS, 'paragraph')[1]?.text).toMatch(/^الطرف الأول.*\nالطرف الثاني/s);
  });
});

it('Terms is frozen through its items and styles', () => {
  expect(Object.isFrozen(TERMS_ITEMS)).toBe(true);
  // Freezing is shallow, so a frozen list says nothing about its items or their styles.
  for (const item of TERMS_ITEMS) {
    expect(Object.isFrozen(item)).toBe(true);
    if (item.kind === 'text') expect(Object.isFrozen(item.style)).toBe(true);
  }
});
