/*
 * Checks the lookup from a broadcaster text to its picture against the table itself. Expected
 * pictures come from the row with the given slug, so the cases pin down which row wins and which
 * of its two pictures is used. A second test fixes the row order, on which the matching depends.
 */
import { BROADCASTERS, getBroadcasterImage } from './broadcasterImage';

describe('getBroadcasterImage', () => {
  test.each([
    [undefined, true, null],
    [null, false, null],
    ['', false, null],
    ['Unbekannt', false, null],
    ['Lumo', true, null],
    ['LUMO', false, 'lumo'],
    ['NordWelle Kinder', true, 'nordwelle'],
    // the short word of Welle Eins must not take NordWelle's titles
    ['nordwelle', false, 'nordwelle'],
    ['Radio Welle Eins', false, 'welleeins'],
    ['SUEDSTRAHL', false, 'suedstrahl'],
    ['Südstrahl', true, 'suedstrahl'],
    ['ElbeTV', false, 'elbetv'],
    ['Elbe TV', false, 'elbetv'],
  ])('%p with ident %p gives %p', (text, ident, slug) => {
    const got = getBroadcasterImage(text as string | undefined, ident);
    if (slug === null) {
      expect(got).toBeNull();
      return;
    }
    const row = BROADCASTERS.find((r) => r.slug === slug);
    expect(got).toBe(ident ? row?.ident?.() : row?.logo());
    // Needed as a separate check: a null picture on both sides would satisfy the comparison above.
    expect(got).not.toBeNull();
  });

  test('twelve rows, the maker last without an ident', () => {
    expect(BROADCASTERS.map((r) => r.slug)).toEqual(['nordwelle', 'westfunk', 'suedstrahl', 'hessenblick', 'elbetv', 'bergfunk', 'rheinklang', 'ostseeradio', 'saarlicht', 'mittland', 'welleeins', 'lumo']);
    expect(BROADCASTERS.filter((r) => r.ident === null).map((r) => r.slug)).toEqual(['lumo']);
  });
});
