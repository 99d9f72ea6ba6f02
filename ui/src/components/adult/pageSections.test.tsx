/*
 * Opens the parents' area in a navigation stack and checks its page sections from outside, by
 * pressing rows and reading the text drawn. Pages come from the content store, so one test changes
 * that store to let a page arrive late, and the other breaks a rendering rule to see the failure
 * kept to one section.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navRef } from '../../navigation/navRef';
import { ModalScreen } from '../../screens/ModalScreen';
import { setUpParents, withParentsTestClock } from '../../testing/adultTestKit';
import { AdultScreen } from '../../screens/AdultScreen';
import { renderStack } from '../../testing/screenTestKit';
import type { AdultBaseData } from '../../services/api/types';
import type { Store } from '../../stores/rootStore';
import * as htmlRules from '../html/htmlRules';

jest.mock('../../services/platform/animation', () => ({ AnimationView: () => null }));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

withParentsTestClock();
// Puts spied functions back even when a test stops before its own restore.
afterEach(() => jest.restoreAllMocks());

/**
 * The tests spread this and set the pages they need.
 */
const NO_PAGES: AdultBaseData = { apiSettings: null, faqHtml: null, contactHtml: null, privacyHtml: null, imprintHtml: null, geoZone: 'germany' };

function openArea(store: Store) {
  renderStack(store, { initial: 'Home', screens: { Adult: AdultScreen, Modal: ModalScreen } });
  act(() => navRef.navigate('Adult'));
}

// Lets the renderer's code (a later chunk on the web) arrive.
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(10)));

describe('the page sections of the parents\' area', () => {
  it.each([
    ['faq', 'faqHtml'],
    ['contact', 'contactHtml'],
    ['privacy', 'privacyHtml'],
    ['imprint', 'imprintHtml'],
  ] as const)('%s draws its page when it arrives while the section is open', async (row, field) => {
    const { store } = setUpParents();
    // Emptied before the area opens, so the section starts without its page.
    store.contentStore.adultBaseData = NO_PAGES;
    openArea(store);
    fireEvent.press(screen.getByTestId(`adult-row-${row}`));
    await settle();
    expect(screen.queryByText('Spät gekommen')).toBeNull();
    act(() => {
      store.contentStore.adultBaseData = { ...NO_PAGES, [field]: '<p>Spät gekommen</p>' };
    });
    await settle();
    expect(screen.getByText('Spät gekommen')).toBeTruthy();
  });

  it('leaves a section empty when its page cannot be drawn, and the area goes on', async () => {
    // Works because callers read the function from the module's exports at call time; the thrown
    // error is the kind that runaway recursion raises.
    jest.spyOn(htmlRules, 'numberAccordionEntries').mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    const { store } = setUpParents();
    store.contentStore.adultBaseData = { ...NO_PAGES, faqHtml: '<p>Kaputt</p>', imprintHtml: '<p>Impressum</p>' };
    openArea(store);
    fireEvent.press(screen.getByTestId('adult-row-faq'));
    await settle();
    // The section's container stays although its text is missing.
    expect(screen.getByTestId('adult-content-faq')).toBeTruthy();
    expect(screen.queryByText('Kaputt')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('#error', 'page', expect.stringContaining('Maximum call stack'));

    // With the rule working again, the same section draws its page on reopening: the failure is
    // not remembered.
    jest.mocked(htmlRules.numberAccordionEntries).mockRestore();
    fireEvent.press(screen.getByTestId('adult-row-imprint'));
    await settle();
    expect(screen.getByText('Impressum')).toBeTruthy();
    fireEvent.press(screen.getByTestId('adult-row-faq'));
    await settle();
    expect(screen.getByText('Kaputt')).toBeTruthy();
  });
});
