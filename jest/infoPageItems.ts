import type { CardItem, TextRole } from '../src/pages/InfoPageFrame';

/** Readers of an information page's item list, for the content tables' tests. */

export type Visible = Exclude<CardItem, { kind: 'gap' }>;
export type TextItem = Extract<CardItem, { kind: 'text' }>;

/** The visible items, each with the gap that stands above it. */
export function visible(items: readonly CardItem[]): { item: Visible; gapAbove: number }[] {
  const out: { item: Visible; gapAbove: number }[] = [];
  let pending = 0;
  for (const item of items) {
    if (item.kind === 'gap') pending += item.size;
    else {
      out.push({ item, gapAbove: pending });
      pending = 0;
    }
  }
  return out;
}

export const texts = (items: readonly CardItem[], role: TextRole): TextItem[] =>
  items.filter((i): i is TextItem => i.kind === 'text' && i.role === role);

export const bulletCount = (text: string) =>
  text.split('\n').filter((l) => l.startsWith('\u2022 ')).length;
