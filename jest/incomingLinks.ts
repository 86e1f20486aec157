import type { IncomingLinksState } from '../src/links/IncomingLinksState';

/** The pages a holder keeps back until the dashboard is shown, oldest first. */
export function heldPages(state: IncomingLinksState): readonly string[] {
  return state['held'];
}
