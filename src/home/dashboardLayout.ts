import type { WindowSize } from '../platform/types';
import { DashboardSizes } from '../theme/dashboard';

/**
 * A cell's widest: the cell of a window 600 wide, where Android's large screens begin. Up to it
 * the grid spans the window as on a phone; past it the cells stop growing and the content stands
 * in a centred column as wide as the grid.
 */
export const MAX_CELL_WIDTH = (600 - 2 * DashboardSizes.gridInset - DashboardSizes.gridGap) / 2;

/**
 * The least width between the side insets at which a window wider than tall takes three columns:
 * six cards then stand in two rows, and on a tablet held sideways all of them show on the first
 * screen.
 */
const THREE_COLUMNS_FROM = 600;

export interface DashboardLayout {
  /** Cards a row: 2, or 3 on a wide window lying on its side. */
  readonly columns: 2 | 3;
  /** The content column (welcome card, grid, footer): its width and its margins at each side. */
  readonly columnWidth: number;
  readonly columnLeft: number;
  readonly columnRight: number;
  /** A cell's width, and its height at the default font size (width : height is 1.35 : 1). */
  readonly cellWidth: number;
  readonly cellHeight: number;
}

export interface SideInsets {
  readonly left: number;
  readonly right: number;
}

/**
 * Where the dashboard's content goes in a window. On a phone held upright (up to 600 wide, taller
 * than wide) this is the design: two columns across the whole width. A larger window bounds the
 * cells instead of scaling them up: at most the width of that 600 window's cell, never taller
 * than half the window, in a column centred between the side insets.
 */
export function dashboardLayout(window: WindowSize, insets: SideInsets): DashboardLayout {
  const available = Math.max(0, window.width - insets.left - insets.right);
  const columns = available > window.height && available >= THREE_COLUMNS_FROM ? 3 : 2;
  const gaps = (columns - 1) * DashboardSizes.gridGap;
  const spanning = (available - 2 * DashboardSizes.gridInset - gaps) / columns;
  const halfWindow = (Math.max(0, window.height) / 2) * DashboardSizes.cellAspectRatio;
  const cellWidth = Math.max(0, Math.min(spanning, MAX_CELL_WIDTH, halfWindow));
  // A window narrower than the insets and gaps leaves the cells nothing: the column still spans it.
  const columnWidth =
    cellWidth > 0 && cellWidth < spanning
      ? columns * cellWidth + gaps + 2 * DashboardSizes.gridInset
      : available;
  const side = (available - columnWidth) / 2;
  return Object.freeze({
    columns,
    columnWidth,
    columnLeft: insets.left + side,
    columnRight: insets.right + side,
    cellWidth,
    cellHeight: cellWidth / DashboardSizes.cellAspectRatio,
  });
}
