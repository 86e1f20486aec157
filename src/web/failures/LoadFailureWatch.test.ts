/*
 * Drives a real LoadFailureWatch over stub dependencies to check when a refused browser hand-off
 * is told. The test holds the opening's promise and rejects it by hand, so the watch can be closed
 * between the request and its failure.
 */
import type { ConnectivityWatch } from '../../platform/types';
import { LoadFailureWatch } from './LoadFailureWatch';

// The watch's own promises to whoever holds it; the screen's holder tests the rest through it.

const CLEARTEXT = { code: -1, description: 'net::ERR_CLEARTEXT_NOT_PERMITTED' };
const PLAIN = 'http://example.com/page';
const NO_CONNECTION: ConnectivityWatch = { watch: () => () => undefined };

function watchWith(open: (url: string) => Promise<void>) {
  const told: string[] = [];
  const watch = new LoadFailureWatch({
    connectivity: NO_CONNECTION,
    changed: () => undefined,
    reload: () => true,
    announce: () => undefined,
    links: { open },
    tell: (message) => told.push(message),
  });
  return { watch, told };
}

describe('LoadFailureWatch', () => {
  it('tells of a browser that did not take the page only while it is open', async () => {
    let refuse!: (error: Error) => void;
    // Each opening puts its own reject in `refuse`. The opener runs before openInBrowser first
    // awaits, so `refuse` is set once that call returns.
    const { watch, told } = watchWith(() => new Promise<void>((_, reject) => (refuse = reject)));
    watch.failed({ url: PLAIN, ...CLEARTEXT });
    const opening = watch.openInBrowser();
    refuse(new Error('no browser'));
    await opening;
    expect(told).toEqual(['لا يوجد متصفح لفتح الصفحة']);

    watch.failed({ url: PLAIN, ...CLEARTEXT });
    const late = watch.openInBrowser();
    // Closed while the opening is pending: the late refusal is caught but not told, so the count
    // stays at one.
    watch.close();
    refuse(new Error('no browser'));
    await late;
    expect(told).toHaveLength(1);
  });
});
