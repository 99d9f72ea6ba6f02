import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HTMLText } from './HTMLText';
import { imageBox, numberAccordionEntries, pageContentWidth, safeImageUri, type PageNode } from './htmlRules';

jest.mock(
  '../../services/platform/animation',
  () => ({ AnimationView: () => null }),
);

const FAQ = `
<div class="paragraph">Vorwort</div>
<div class="akkordeon">Frage eins</div><div class="paragraph">Antwort 1a</div><div class="paragraph">Antwort 1b</div>
<div class="akkordeon">Frage zwei</div><div class="paragraph">Antwort 2a</div><p>dazwischen</p><div class="paragraph">Antwort 2b</div>
<div class="akkordeon paragraph">Frage drei</div><div class="paragraph">Antwort 3a</div><div class="other">immer da</div>`;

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
    expect([shown('Antwort 2a'), shown('Antwort 2b'), shown('Antwort 1a')]).toEqual([true, true, false]);

    fireEvent.press(screen.getByTestId('accordion-1'));
    // A redraw of the whole page must not move the open entries onto other titles.
    view.rerender(<HTMLText txt={FAQ} />);
    view.rerender(<HTMLText txt={FAQ} />);
    expect([shown('Antwort 1a'), shown('Antwort 1b'), shown('Antwort 2a'), shown('Antwort 3a')]).toEqual([true, true, true, false]);
    expect(screen.getByText('Frage drei')).toBeTruthy();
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
    const forged = div('paragraph', { 'data-lumo-entry': '7' });
    const nestedTitle = div('akkordeon');
    const inner = div('paragraph');
    const root: PageNode = { children: [forged, { name: 'section', attribs: {}, children: [nestedTitle, div('x', {}, [inner])] }, div('akkordeon')] };
    expect(numberAccordionEntries(root)).toBe(2);
    expect(forged.attribs).toEqual({ class: 'paragraph' });
    expect(nestedTitle.attribs?.['data-lumo-entry']).toBe('1');
    expect(inner.attribs?.['data-lumo-owner']).toBe('1');
  });

  it('draws nothing at all for an empty text', () => {
    for (const txt of ['', null, undefined]) {
      const view = render(<HTMLText txt={txt} />);
      expect(view.toJSON()).toBeNull();
      view.unmount();
    }
  });
});

describe('HTMLText safety', () => {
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
    expect(screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && /input|iframe/i.test(n.type))).toHaveLength(0);

    for (const label of ['Skriptlink', 'Fremder Link']) {
      const link = screen.getByText(label);
      expect(StyleSheet.flatten(link.props.style)).toMatchObject({ textDecorationLine: 'underline' });
      let node: typeof link | null = link;
      while (node) {
        expect(node.props.onPress).toBeUndefined();
        expect(node.props.href).toBeUndefined();
        node = node.parent;
      }
    }
    const pictures = screen.getAllByTestId('html-image');
    expect(pictures.map((p) => [p.props.source].flat()[0].uri)).toEqual(['http://127.0.0.1/pic.png']);
  });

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
  it.each([
    ['no size', undefined, undefined, 1000, { width: 320, height: 180 }],
    ['its own box', '600', '400', 1000, { width: 600, height: 400 }],
    ['wider than the content, scaled down', '904', '400', 452, { width: 452, height: 200 }],
    ['sizes that are not numbers', '50%', 'auto', 1000, { width: 320, height: 180 }],
  ])('%s', (_name, width, height, contentWidth, box) => {
    expect(imageBox(width, height, contentWidth)).toEqual(box);
  });

  it('fits pictures into the width the page has, less its indent', () => {
    expect(pageContentWidth(null, 1024)).toBe(976);
    render(<HTMLText txt='<img src="https://a.example/wide.png" width="2000" height="1000"><img src="https://a.example/s.png">' />);
    act(() => {
      fireEvent(screen.getByTestId('html-text'), 'layout', { nativeEvent: { layout: { width: 548, height: 10, x: 0, y: 0 } } });
    });
    const [wide, small] = screen.getAllByTestId('html-image');
    expect(StyleSheet.flatten(wide.props.style)).toMatchObject({ width: 500, height: 250 });
    expect(StyleSheet.flatten(small.props.style)).toMatchObject({ width: 320, height: 180 });
  });
});
