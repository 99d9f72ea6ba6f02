/*
 * Checks how HTMLText turns a page's HTML into native views, and the rule functions it is built
 * on. Most tests render a page string, send presses or a layout event, and read the result back
 * through test IDs, visible texts and flattened styles. Rules with an exact result, such as entry
 * numbering, picture addresses and picture boxes, are also called directly without rendering. The
 * page strings carry German marker texts, so a test can tell which part of a page was drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../theme/colors';
import { ThemeProvider } from '../../theme/ThemeContext';
import { BigTheme, SmallTheme } from '../../theme/themes';
import { HTMLText } from './HTMLText';
import { DROPPED_TAGS, imageBox, numberAccordionEntries, pageContentWidth, safeImageUri, type PageNode } from './htmlRules';

jest.mock(
  '../../services/platform/animation',
  () => ({ AnimationView: () => null }),
);

/**
 * Covers the cases that decide ownership: a paragraph before the first title, two answers to one
 * title, a plain p between two answers, a title that also has the paragraph class, and a div of
 * another class that stays visible.
 */
const FAQ = `
<div class="paragraph">Vorwort</div>
<div class="akkordeon">Frage eins</div><div class="paragraph">Antwort 1a</div><div class="paragraph">Antwort 1b</div>
<div class="akkordeon">Frage zwei</div><div class="paragraph">Antwort 2a</div><p>dazwischen</p><div class="paragraph">Antwort 2b</div>
<div class="akkordeon paragraph">Frage drei</div><div class="paragraph">Antwort 3a</div><div class="other">immer da</div>`;

/**
 * Matches the whole text of an element and throws when several match, so each marker text may be
 * drawn only once.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

describe('HTMLText accordion', () => {
  it('starts closed, opens entries independently and keeps their numbers over redraws', () => {
    const view = render(<HTMLText txt={FAQ} />);
    for (const n of [1, 2, 3]) expect(screen.getByTestId(`accordion-${n}-down`)).toBeTruthy();
    expect(shown('Vorwort')).toBe(true);
    expect(shown('immer da')).toBe(true);
    expect(shown('dazwischen')).toBe(true);
    expect(['Antwort 1a', 'Antwort 2a', 'Antwort 2b', 'Antwort 3a'].some(shown)).toBe(false);

    fireEvent.press(screen.getByTestId('accordion-2'));
    expect(screen.getByTestId('accordion-2-up')).toBeTruthy();
    // Both answers of entry 2 open although a plain p stands between them, and entry 1 stays
    // closed.
    expect([shown('Antwort 2a'), shown('Antwort 2b'), shown('Antwort 1a')]).toEqual([true, true, false]);

    fireEvent.press(screen.getByTestId('accordion-1'));
    // A redraw of the whole page must not move the open entries onto other titles.
    view.rerender(<HTMLText txt={FAQ} />);
    view.rerender(<HTMLText txt={FAQ} />);
    expect([shown('Antwort 1a'), shown('Antwort 1b'), shown('Antwort 2a'), shown('Antwort 3a')]).toEqual([true, true, true, false]);
    expect(screen.getByText('Frage drei')).toBeTruthy();
    // The FAQ has three titles; a fourth number would mean the redraws had gone on counting.
    expect(screen.queryByTestId('accordion-4')).toBeNull();

    fireEvent.press(screen.getByTestId('accordion-2'));
    expect([shown('Antwort 2a'), shown('Antwort 1a')]).toEqual([false, true]);
  });

  it('numbers a page once, in document order, and overwrites numbers a page brings along', () => {
    const div = (cls: string, attribs: Record<string, string> = {}, children: PageNode[] = []): PageNode => ({
      name: 'div',
      attribs: { class: cls, ...attribs },
      children,
    });
    // Stands before the first title and brings its own entry number, which has to vanish without
    // an owner taking its place.
    const forged = div('paragraph', { 'data-lumo-entry': '7' });
    const nestedTitle = div('akkordeon');
    const inner = div('paragraph');
    // The first title sits inside a section and the paragraph it owns one level deeper in a
    // sibling div, so ownership has to follow document order rather than direct siblings. The last
    // div is the second title, hence the count of 2.
    const root: PageNode = { children: [forged, { name: 'section', attribs: {}, children: [nestedTitle, div('x', {}, [inner])] }, div('akkordeon')] };
    expect(numberAccordionEntries(root)).toBe(2);
    expect(forged.attribs).toEqual({ class: 'paragraph' });
    expect(nestedTitle.attribs?.['data-lumo-entry']).toBe('1');
    expect(inner.attribs?.['data-lumo-owner']).toBe('1');
  });

  it('draws nothing at all for an empty text', () => {
    for (const txt of ['', null, undefined]) {
      const view = render(<HTMLText txt={txt} />);
      // Null means that not even an empty wrapper view is left.
      expect(view.toJSON()).toBeNull();
      view.unmount();
    }
  });
});

describe('HTMLText safety', () => {
  // Each element to be dropped holds a text or an attribute that would show up if it got through.
  // Of the pictures only the last has an http address; the others use a script, data or file
  // address or a relative path.
  const HOSTILE = `
<p>Sichtbar</p>
<script>window.hacked = true; document.write('gehackt')</script>
<iframe src="https://elsewhere.example/"><p>im Rahmen</p></iframe>
<form action="https://elsewhere.example/"><input name="q"><p>im Formular</p></form>
<object data="x.swf"><p>im Objekt</p></object><embed src="y.swf">
<a href="javascript:alert(1)">Skriptlink</a> <a href="https://elsewhere.example/">Fremder Link</a>
<img src="javascript:alert(1)"><img src="data:image/png;base64,AAAA"><img src="/relative.png"><img src="file:///etc/passwd">
<img src="http://127.0.0.1/pic.png">`;

  it('drops code, frames, forms and objects, opens no link and loads only http(s) pictures', () => {
    render(<HTMLText txt={HOSTILE} />);
    expect(shown('Sichtbar')).toBe(true);
    for (const text of ['gehackt', 'im Rahmen', 'im Formular', 'im Objekt']) expect(shown(text)).toBe(false);
    // Nothing of the dropped elements reaches the renderer, not even an empty box.
    const tags = screen.UNSAFE_root.findAll((n) => typeof n.props.tnode?.tagName === 'string').map((n) => n.props.tnode.tagName);
    // Proves that the search finds tags at all; without it the next check would also pass on an
    // empty list.
    expect(tags).toEqual(expect.arrayContaining(['p', 'a', 'img']));
    expect(tags.filter((tag) => DROPPED_TAGS.includes(tag))).toEqual([]);

    for (const label of ['Skriptlink', 'Fremder Link']) {
      const link = screen.getByText(label);
      expect(StyleSheet.flatten(link.props.style)).toMatchObject({ textDecorationLine: 'underline' });
      let node: typeof link | null = link;
      // Walks from the text up to the root, because a press handler or address on any ancestor
      // would make the link work as well.
      while (node) {
        expect(node.props.onPress).toBeUndefined();
        expect(node.props.href).toBeUndefined();
        node = node.parent;
      }
    }
    const pictures = screen.getAllByTestId('html-image');
    // An image source may be one object or an array of them; flat() makes both readable in the
    // same way.
    expect(pictures.map((p) => [p.props.source].flat()[0].uri)).toEqual(['http://127.0.0.1/pic.png']);
  });

  // Besides refusing other schemes and addresses without one, the last two rows expect surrounding
  // spaces to be trimmed and the scheme to be put in lower case.
  it.each([
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['//elsewhere.example/a.png', null],
    ['relative.png', null],
    ['  https://a.example/b.png ', 'https://a.example/b.png'],
    ['HTTP://a.example/b.png', 'http://a.example/b.png'],
  ])('picture address %s is %s', (src, expected) => {
    expect(safeImageUri(src)).toBe(expected);
  });
});

describe('HTMLText pictures', () => {
  // In the third row 904 has to fit into 452, a factor of 0.5, so the height drops from 400 to
  // 200. Missing or non-numeric sizes fall back to 320 by 180.
  it.each([
    ['no size', undefined, undefined, 1000, { width: 320, height: 180 }],
    ['its own box', '600', '400', 1000, { width: 600, height: 400 }],
    ['wider than the content, scaled down', '904', '400', 452, { width: 452, height: 200 }],
    ['sizes that are not numbers', '50%', 'auto', 1000, { width: 320, height: 180 }],
  ])('%s', (_name, width, height, contentWidth, box) => {
    expect(imageBox(width, height, contentWidth)).toEqual(box);
  });

  it('fits pictures into the width the page has, less its indent', () => {
    // No width has been measured yet, so the second argument counts: 1024 less an indent of 48 is
    // 976.
    expect(pageContentWidth(null, 1024)).toBe(976);
    render(<HTMLText txt='<img src="https://a.example/wide.png" width="2000" height="1000"><img src="https://a.example/s.png">' />);
    // The test renderer computes no layout, so the width is sent by hand. 548 less 48 leaves 500,
    // which shrinks the 2000 by 1000 picture to 500 by 250; the one without a size already fits.
    act(() => {
      fireEvent(screen.getByTestId('html-text'), 'layout', { nativeEvent: { layout: { width: 548, height: 10, x: 0, y: 0 } } });
    });
    const [wide, small] = screen.getAllByTestId('html-image');
    expect(StyleSheet.flatten(wide.props.style)).toMatchObject({ width: 500, height: 250 });
    expect(StyleSheet.flatten(small.props.style)).toMatchObject({ width: 320, height: 180 });
  });
});

describe('HTMLText legibility on the area', () => {
  const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  // The sizes are written out instead of being read from the theme, so a changed sub-title size is
  // noticed here.
  it.each([
    ['large', BigTheme, 30],
    ['small', SmallTheme, 20],
  ])('draws entry titles in the %s sub-title size and links white in the text font', (_name, theme, size) => {
    render(
      <ThemeProvider theme={theme}>
        <HTMLText txt='<div class="akkordeon">Frage <b>fett</b></div><p>Siehe <a href="https://a.example/">Verweis</a></p>' />
      </ThemeProvider>,
    );
    // The bold part is a text element of its own and could lose the title's size or font, so it is
    // checked separately.
    for (const text of ['Frage ', 'fett']) expect(textStyle(text)).toMatchObject({ fontSize: size, fontFamily: theme.subTitle.fontFamily, color: colors.white });
    expect(textStyle('Verweis')).toMatchObject({ fontSize: theme.title.fontSize, fontFamily: theme.title.fontFamily, color: colors.white });
  });

  it('ignores the inline styles of a page', () => {
    render(<HTMLText txt='<div style="position: absolute; height: 3000px; color: #035c63">Decke</div><p style="font-size: 80px">Riesig</p>' />);
    // Only host elements have a string type; they carry the styles that reach the platform.
    // Elements without a style become an empty object so the filter can read them.
    const styles = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string').map((n) => StyleSheet.flatten(n.props.style) ?? {});
    expect(styles.filter((style) => style.position === 'absolute' || style.height === 3000 || style.fontSize === 80)).toEqual([]);
    expect(textStyle('Decke')).toMatchObject({ color: colors.white });
  });
});

describe('HTMLText on deeply nested pages', () => {
  const nested = (open: string, close: string, depth: number) => `${open.repeat(depth)}tief${close.repeat(depth)}`;

  it.each([
    ['divs', '<div>', '</div>'],
    ['bold', '<b>', '</b>'],
  ])('draws the rest of a page whose %s nest 10,000 deep', (_name, open, close) => {
    const page = `<div class="akkordeon">Frage</div><div class="paragraph">${nested(open, close, 10_000)}</div><p>danach</p>`;
    render(<HTMLText txt={page} />);
    // The entry has to be open first, or the deep text would be absent merely because its answer
    // is closed.
    fireEvent.press(screen.getByTestId('accordion-1'));
    expect(screen.getByText('danach')).toBeTruthy();
    expect(screen.queryByText('tief')).toBeNull();
  });

  // The page's own box is the first level.
  it.each([
    [199, true],
    [200, false],
  ])('of %i divs in the page\'s box the innermost is drawn: %s', (depth, drawn) => {
    // 199 divs and the box make 200 levels, the deepest still drawn; with 200 divs the text would
    // sit in level 201 and is left out, while the paragraph after it stays.
    render(<HTMLText txt={`${nested('<div>', '</div>', depth)}<p>danach</p>`} />);
    expect([shown('tief'), shown('danach')]).toEqual([drawn, true]);
  });

  it('numbers entries on both sides of a nesting deeper than the stack', () => {
    let deep: PageNode = { name: 'div', attribs: { class: 'akkordeon' }, children: [] };
    // Wraps from the inside outwards in a loop, so that building the tree needs no recursion
    // itself.
    for (let i = 0; i < 20_000; i += 1) deep = { name: 'div', attribs: {}, children: [deep] };
    const before: PageNode = { name: 'div', attribs: { class: 'akkordeon' } };
    const after: PageNode = { name: 'div', attribs: { class: 'paragraph' } };
    // Only the title before the nesting counts. Had the one at the bottom been numbered too, the
    // result would be 2 and the last paragraph would belong to entry 2.
    expect(numberAccordionEntries({ children: [before, deep, after] })).toBe(1);
    expect([before.attribs?.['data-lumo-entry'], after.attribs?.['data-lumo-owner']]).toEqual(['1', '1']);
  });
});
