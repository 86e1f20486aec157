import { incomingLinks } from './incomingLinks';

const PAGE = 'https://nurvik.com/ar/car/12/?ref=wa#photos';

it('reads the link from the page address in the browser build', () => {
  const cases: [string, unknown[]][] = [
    [`?link=${encodeURIComponent(PAGE)}`, [PAGE]],
    ['?other=1', []],
    ['', []],
    ['?link=', ['']],
  ];
  const before = window.location.href;
  try {
    for (const [search, expected] of cases) {
      window.history.replaceState(null, '', `/${search}`);
      const links: unknown[] = [];
      incomingLinks.subscribe((link) => links.push(link))();
      expect(links).toEqual(expected);
    }
  } finally {
    window.history.replaceState(null, '', before);
  }
});
