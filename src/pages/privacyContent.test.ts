/*
 * Checks the privacy card's content as plain data, without rendering it. The list is viewed in two
 * ways, as visible items with the gap above each and as text items of one role, and the tests pin
 * its counts, headings, spacing, paragraph style and frozen state.
 */
import { type TextItem, texts, visible } from '../../jest/infoPageItems';
import { PRIVACY_ITEMS } from './privacyContent';

describe('Privacy card', () => {
  const shown = visible(PRIVACY_ITEMS);

  it('has twenty-three items: glyph, title, opening and ten sections', () => {
    expect(shown).toHaveLength(23);
    expect(shown.slice(0, 3).map(({ gapAbove }) => gapAbove)).toEqual([0, 16, 14]);
    expect(texts(PRIVACY_ITEMS, 'heading').map((h) => h.text)).toEqual([
      'التصفح',
      'عنوان بروتوكول شبكة الإنترنت (IP)',
      'الروابط بالمواقع الأخرى على شبكة الإنترنت',
      'إفشاء المعلومات',
      'البيانات اللازمة لتنفيذ المعاملات المطلوبة من قبلك',
      'عند الاتصال بنا',
      'إفشاء المعلومات لأي طرف ثالث',
      'التعديلات على سياسة سرية وخصوصية المعلومات',
      'الاتصال بنا',
      'اخيرا',
    ]);
    // Heading and paragraph alternate from the fourth item on, so the parity of k tells which is
    // due: k = 0 is a heading, k = 1 its paragraph.
    shown.slice(3).forEach(({ item, gapAbove }, k) => {
      expect([(item as TextItem).role, gapAbove]).toEqual(
        k % 2 === 0 ? ['heading', 18] : ['paragraph', 6],
      );
    });
  });

  it('keeps every paragraph one block', () => {
    const paragraphs = texts(PRIVACY_ITEMS, 'paragraph');
    // One opening paragraph and ten from the sections.
    expect(paragraphs).toHaveLength(11);
    for (const p of paragraphs) {
      expect(p.text).not.toMatch(/\n/);
      expect(p.style).toMatchObject({ fontSize: 15, lineHeight: 27, color: '#334155' });
    }
  });
});

it('Privacy is frozen through its items and styles', () => {
  expect(Object.isFrozen(PRIVACY_ITEMS)).toBe(true);
  for (const item of PRIVACY_ITEMS) {
    expect(Object.isFrozen(item)).toBe(true);
    if (item.kind === 'text') expect(Object.isFrozen(item.style)).toBe(true);
  }
});
