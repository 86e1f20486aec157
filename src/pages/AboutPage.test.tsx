import { texts } from '../../jest/infoPageItems';
import { ABOUT_FRAME, ABOUT_ITEMS, ABOUT_PARAGRAPHS } from './AboutPage';

describe('About card', () => {
  it('holds the glyph, the name, the description and the chip with their gaps', () => {
    expect(ABOUT_ITEMS.map((i) => (i.kind === 'gap' ? i.size : i.kind))).toEqual([
      'glyph',
      16,
      'text',
      12,
      'text',
      10,
      'chip',
    ]);
    const chip = ABOUT_ITEMS[6];
    expect(chip).toMatchObject({
      kind: 'chip',
      text: 'جميع خدمات الموقع مجانية بالكامل',
      box: { marginTop: 18, paddingHorizontal: 14, paddingVertical: 7, borderRadius: 14 },
      textStyle: { color: '#1D4ED8', fontSize: 14, fontWeight: '600' },
    });
    expect(ABOUT_FRAME).toMatchObject({ body: 'centred', alignment: 'centre', title: 'عن نورفيك' });
  });

  it('shows an empty line between each two paragraphs', () => {
    const [description] = texts(ABOUT_ITEMS, 'description');
    expect(description?.text.split('\n')).toEqual([
      ABOUT_PARAGRAPHS[0],
      '',
      ABOUT_PARAGRAPHS[1],
      '',
      ABOUT_PARAGRAPHS[2],
    ]);
    expect(description?.style).toMatchObject({ fontSize: 15, lineHeight: 25.5 });
  });
});

it('About is frozen through its items and styles', () => {
  expect(Object.isFrozen(ABOUT_ITEMS)).toBe(true);
  for (const item of ABOUT_ITEMS) {
    expect(Object.isFrozen(item)).toBe(true);
    if (item.kind === 'text') expect(Object.isFrozen(item.style)).toBe(true);
  }
});
