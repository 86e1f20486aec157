import type { CardEntrance } from '../src/home/dashboardCards';

/** A card's exact scale and opacity `elapsedMs` after its entrance started. */
export function entranceAt(
  entrance: CardEntrance,
  elapsedMs: number,
): { scale: number; opacity: number } {
  const t = Math.min(1, Math.max(0, elapsedMs / entrance.clock.durationMs));
  return { scale: entrance.scale.valueAt(t), opacity: entrance.opacity.valueAt(t) };
}
