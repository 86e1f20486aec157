import { heldPages } from '../../jest/incomingLinks';
import { IncomingLinksState } from '../links/IncomingLinksState';
import { SITE_ORIGIN, SitePages } from '../links/site';
import { siteLinkFrom } from '../links/siteLinks';
import { DASHBOARD_CARDS } from './dashboardCards';
import { LAUNCHER_SHORTCUTS, shortcutAddress } from './launcherShortcuts';

const TABLE = LAUNCHER_SHORTCUTS.map((s) => [s.face.label, s] as const);

describe('launcher shortcuts', () => {
  it('are the place-an-ad, home and contact pages, in that order', () => {
    expect(LAUNCHER_SHORTCUTS.map((s) => [s.id, shortcutAddress(SITE_ORIGIN, s)])).toEqual([
      ['place_ad', SitePages.placeAd],
      ['home', SitePages.home],
      ['contact', SitePages.contact],
    ]);
  });

  it.each(TABLE)('"%s" looks like the card that opens its page', (_label, shortcut) => {
    const address = shortcutAddress(SITE_ORIGIN, shortcut);
    const card = DASHBOARD_CARDS.find((c) => c.target.kind === 'web' && c.target.url === address);
    expect(card).toBeDefined();
    expect(shortcut.face).toEqual({
      label: card!.label,
      glyph: card!.glyph,
      gradient: card!.gradient,
    });
  });

  it.each(TABLE)(
    '"%s" is a site link the incoming-links rule takes as it is',
    (_label, shortcut) => {
      const address = shortcutAddress(SITE_ORIGIN, shortcut);
      expect(siteLinkFrom(address)).toBe(address);
    },
  );

  it.each(TABLE)(
    '"%s" opens its page over the dashboard at a cold start, and at once while the app runs',
    (_label, shortcut) => {
      const address = shortcutAddress(SITE_ORIGIN, shortcut);
      const push = jest.fn();
      const links = new IncomingLinksState({ push });

      // Cold: the splash is up; the page waits for the dashboard's hand-over.
      links.offer(address);
      expect(push).not.toHaveBeenCalled();
      expect(heldPages(links)).toEqual([address]);
      links.dashboardShown();
      // Only the address is this table's: what else the web screen is told of a link from
      // outside the app is the incoming-links rule's.
      const opened = ['WebViewScreen', expect.objectContaining({ url: address })];
      expect(push.mock.calls).toEqual([opened]);

      // Warm: a fresh web screen over whatever is shown, even its own page.
      links.offer(address);
      expect(push.mock.calls).toEqual([opened, opened]);
    },
  );
});
