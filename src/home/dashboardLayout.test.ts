import * as fc from 'fast-check';

import { dashboardLayout, MAX_CELL_WIDTH } from './dashboardLayout';

const NONE = { left: 0, right: 0 };

describe('dashboardLayout', () => {
  it.each([
    // window, side insets: columns, column width, its left and right margins, cell width
    ['a phone', [412, 915], NONE, [2, 412, 0, 0, 186]],
    ['a small phone', [360, 640], NONE, [2, 360, 0, 0, 160]],
    ['a phone in split screen', [412, 300], NONE, [2, 412, 0, 0, 186]],
    ['the widest phone layout', [600, 960], NONE, [2, 600, 0, 0, 280]],
    ['a tablet held upright', [800, 1280], NONE, [2, 600, 100, 100, 280]],
    ['an unfolded foldable', [673, 841], { left: 0, right: 28 }, [2, 600, 22.5, 50.5, 280]],
    ['a tablet on its side', [1280, 800], { left: 32, right: 0 }, [3, 892, 210, 178, 280]],
    ['a phone on its side', [915, 412], { left: 0, right: 48 }, [3, 867, 0, 48, 815 / 3]],
    // Half the window's height bounds the cell: 200 high, 270 wide.
    ['a short, wide window', [1280, 400], NONE, [3, 862, 209, 209, 270]],
    ['narrower than its insets and gaps', [20, 800], NONE, [2, 20, 0, 0, 0]],
  ] as const)('%s', (_name, [width, height], insets, expected) => {
    const layout = dashboardLayout({ width, height }, insets);
    const [columns, columnWidth, left, right, cellWidth] = expected;
    expect(layout.columns).toBe(columns);
    expect(layout.columnWidth).toBeCloseTo(columnWidth, 9);
    expect(layout.columnLeft).toBeCloseTo(left, 9);
    expect(layout.columnRight).toBeCloseTo(right, 9);
    expect(layout.cellWidth).toBeCloseTo(cellWidth, 9);
    expect(layout.cellHeight).toBeCloseTo(cellWidth / 1.35, 9);
  });

  it('on a phone held upright the grid spans the window, exactly as designed', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 40, max: 600 }),
        fc.integer({ min: 0, max: 400 }),
        (w, more) => {
          const layout = dashboardLayout({ width: w, height: w + more }, NONE);
          expect(layout).toMatchObject({
            columns: 2,
            columnWidth: w,
            columnLeft: 0,
            columnRight: 0,
          });
          expect(layout.cellWidth).toBe((w - 28 - 12) / 2);
        },
      ),
    );
  });

  it('on any window: cells at most half its height and phone-cell wide, clear of the insets', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 100, max: 4000 }),
        fc.integer({ min: 100, max: 4000 }),
        fc.integer({ min: 0, max: 60 }),
        fc.integer({ min: 0, max: 60 }),
        (width, height, left, right) => {
          const layout = dashboardLayout({ width, height }, { left, right });
          expect(layout.cellHeight).toBeLessThanOrEqual(height / 2 + 1e-9);
          expect(layout.cellWidth).toBeLessThanOrEqual(MAX_CELL_WIDTH + 1e-9);
          expect(layout.columnLeft).toBeGreaterThanOrEqual(left - 1e-9);
          expect(layout.columnRight).toBeGreaterThanOrEqual(right - 1e-9);
          expect(layout.columnLeft + layout.columnWidth + layout.columnRight).toBeCloseTo(
            Math.max(width, left + right),
            6,
          );
          const grid = layout.columns * layout.cellWidth + (layout.columns - 1) * 12 + 28;
          if (layout.cellWidth > 0) expect(grid).toBeLessThanOrEqual(layout.columnWidth + 1e-6);
          // Centred between the insets.
          expect(layout.columnLeft - left).toBeCloseTo(layout.columnRight - right, 6);
        },
      ),
    );
  });
});
