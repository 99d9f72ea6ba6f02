/*
 * Drives takeOverWatch through sequences of drawings, with a stub root in place of a real DOM.
 * Each case keeps one watcher for its whole sequence, so what the watcher remembers between calls
 * is tested too.
 */
import { takeOverWatch } from './splash.web';

// The app's drawing in the page's root as the watcher reads it.
type Drawing = 'shell' | 'loader' | 'loader with picture' | 'home' | 'error screen';

/**
 * Looks at state.drawing when queried, so a later change alters what the same root answers.
 */
function root(state: { drawing: Drawing }): Element {
  const svg = {} as Element;
  const loader = { querySelector: () => (state.drawing === 'loader with picture' ? svg : null) } as unknown as Element;
  return {
    querySelector: (selector: string) => {
      if (selector.includes('error-screen')) return state.drawing === 'error screen' ? ({} as Element) : null;
      return state.drawing.startsWith('loader') ? loader : null;
    },
  } as unknown as Element;
}

describe("the page's start loader", () => {
  it.each<[string, Drawing[], boolean[]]>([
    ['stays over the shell and the bare loader, goes when the loader shows its picture', ['shell', 'loader', 'loader with picture'], [false, false, true]],
    ['goes when Home replaces the loader before its picture came', ['shell', 'loader', 'home'], [false, false, true]],
    ['goes for the error screen, loader or not', ['shell', 'error screen'], [false, true]],
  ])('%s', (_, drawings, expected) => {
    const state = { drawing: drawings[0] };
    const takenOver = takeOverWatch(root(state));
    expect(
      drawings.map((drawing) => {
        // Set before the call: 'home' gives true only because this watcher already saw 'loader'.
        state.drawing = drawing;
        return takenOver();
      }),
    ).toEqual(expected);
  });
});
