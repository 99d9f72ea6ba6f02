/*
 * Draws an HTML string as native views, with white text, scaled pictures and entries that fold.
 * `HTMLText` wraps the string in a section and hands it to the renderer, whose DOM visitor numbers
 * the accordion divs before they are drawn. The div renderer reads those numbers back and asks the
 * context whether an entry is open. The open entries and the measured width live in `HTMLText` and
 * reach the renderers through that context, because the renderer table is a constant shared by all
 * instances.
 */
import {
  defaultHTMLElementModels,
  HTMLContentModel,
  RenderHTML,
  TNodeChildrenRenderer,
  type CustomBlockRenderer,
  type CustomMixedRenderer,
  type CustomTagRendererRecord,
  type HTMLElementModelRecord,
  type MixedStyleRecord,
} from '@native-html/render';
import { Image } from 'expo-image';
import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { colors } from '../../theme/colors';
import { BigTheme, DISPLAY_FONT } from '../../theme/themes';
import { useTheme } from '../../theme/ThemeContext';
import { Icon } from '../icon/Icon';
import { TextWrapper } from '../TextWrapper';
import {
  divRole,
  DROPPED_TAGS,
  imageBox,
  numberAccordionEntries,
  PAGE_INDENT,
  pageContentWidth,
  safeImageUri,
  type PageNode,
} from './htmlRules';

/**
 * What the renderers share with the page around them. Entry numbers start at 1, as
 * `numberAccordionEntries` gives them out.
 */
interface Accordion {
  isOpen(entry: number): boolean;
  toggle(entry: number): void;
  /**
   * The same width the renderer gets; pictures are scaled down to it.
   */
  contentWidth: number;
}

/**
 * Without a provider entries stay closed, and a width of 0 makes `imageBox` skip its scaling.
 */
const AccordionContext = createContext<Accordion>({ isOpen: () => false, toggle: () => {}, contentWidth: 0 });

const white = colors.white;

// Every value handed to the renderer is made once here: a new object would rebuild its engine.
const ELEMENT_MODELS: HTMLElementModelRecord = {
  // Block, not mixed: a mixed div holding only text would run inline into its neighbours, and
  // every entry title and answer needs its own row.
  div: defaultHTMLElementModels.div.extend({ contentModel: HTMLContentModel.block, mixedUAStyles: { color: white } }),
  section: defaultHTMLElementModels.section.extend({ contentModel: HTMLContentModel.block, mixedUAStyles: { color: white } }),
  h1: defaultHTMLElementModels.h1.extend({
    contentModel: HTMLContentModel.block,
    mixedUAStyles: { fontFamily: DISPLAY_FONT, fontSize: 42, lineHeight: 50, marginTop: 0, marginBottom: 24, color: white },
  }),
  h2: defaultHTMLElementModels.h2.extend({
    contentModel: HTMLContentModel.block,
    mixedUAStyles: { fontFamily: DISPLAY_FONT, fontSize: 24, lineHeight: 30, marginTop: 0, marginBottom: 8, color: white },
  }),
  h3: defaultHTMLElementModels.h3.extend({
    contentModel: HTMLContentModel.block,
    mixedUAStyles: { fontFamily: DISPLAY_FONT, fontSize: 24, lineHeight: 30, marginTop: 0, marginBottom: 8, color: white },
  }),
  ul: defaultHTMLElementModels.ul.extend({
    contentModel: HTMLContentModel.block,
    mixedUAStyles: { padding: 0, paddingLeft: 12, marginTop: 0, listStyleType: 'disc' },
  }),
  ol: defaultHTMLElementModels.ol.extend({
    contentModel: HTMLContentModel.block,
    mixedUAStyles: { padding: 0, paddingLeft: 12, marginBottom: 24 },
  }),
  li: defaultHTMLElementModels.li.extend({
    contentModel: HTMLContentModel.block,
    mixedUAStyles: { padding: 0, paddingLeft: 4, marginBottom: 4 },
  }),
  figure: defaultHTMLElementModels.figure.extend({ contentModel: HTMLContentModel.block, mixedUAStyles: { marginBottom: 20 } }),
  p: defaultHTMLElementModels.p.extend({ contentModel: HTMLContentModel.block, mixedUAStyles: { margin: 0 } }),
};

/**
 * Matches the section put around the page, so text with no element of its own inherits white.
 */
const TAGS_STYLES: MixedStyleRecord = { section: { color: white } };
const SYSTEM_FONTS = [DISPLAY_FONT];
/**
 * Runs on the parsed document, so the numbers are already in the attributes when `divRole` reads
 * them.
 */
const DOM_VISITORS = { onDocument: (document: PageNode) => void numberAccordionEntries(document) };

/**
 * With the divs title, paragraph, paragraph, title, paragraph, the titles are entries 1 and 2 and
 * the paragraphs belong to 1, 1 and 2. Pressing the first title therefore shows two paragraphs.
 */
const ContainerRenderer: CustomBlockRenderer = ({ tnode, TDefaultRenderer, ...props }) => {
  const accordion = useContext(AccordionContext);
  const role = divRole(tnode.attributes);
  if (role.kind === 'title') {
    const open = accordion.isOpen(role.entry);
    return (
      <Pressable
        testID={`accordion-${role.entry}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => accordion.toggle(role.entry)}
        style={styles.entryTitle}
      >
        <Icon id={open ? 'up' : 'down'} size={32} style={styles.entryIcon} testID={`accordion-${role.entry}-${open ? 'up' : 'down'}`} />
        <TextWrapper variant="subTitle" style={styles.entryText}>
          <TNodeChildrenRenderer tnode={tnode} />
        </TextWrapper>
      </Pressable>
    );
  }
  // Null unmounts all that is inside, so a picture that failed there is tried again when the entry
  // reopens.
  if (role.kind === 'body' && !accordion.isOpen(role.entry)) return null;
  return (
    <View style={styles.block} testID={role.kind === 'body' ? `accordion-${role.entry}-body` : undefined}>
      <TDefaultRenderer tnode={tnode} {...props} />
    </View>
  );
};

// Links are shown for what they say; nothing on a page opens anything. White, as all of the
// page's text: the wrapper's own colour would vanish on the area's petrol.
const LinkRenderer: CustomMixedRenderer = ({ tnode }) => (
  <TextWrapper style={styles.link}>
    <TNodeChildrenRenderer tnode={tnode} />
  </TextWrapper>
);

/**
 * Draws a picture, or nothing when its address is refused or its load failed. An element of 600 by
 * 300 in a content width of 312 gets a box of 312 by 156.
 */
const CustomImageRenderer: CustomBlockRenderer = ({ tnode }) => {
  const { contentWidth } = useContext(AccordionContext);
  // Stays true until this element is mounted anew.
  const [failed, setFailed] = useState(false);
  const uri = safeImageUri(tnode.attributes.src);
  const box = imageBox(tnode.attributes.width, tnode.attributes.height, contentWidth);
  if (!uri || failed) return null;
  return (
    <Image
      testID="html-image"
      source={{ uri }}
      contentFit="contain"
      transition={0}
      onError={() => setFailed(true)}
      style={box}
      accessibilityLabel={tnode.attributes.alt}
    />
  );
};

const RENDERERS: CustomTagRendererRecord = { div: ContainerRenderer, a: LinkRenderer, img: CustomImageRenderer };

/** One of the parents' pages from the content service. */
export function HTMLText({ txt }: { txt?: string | null }) {
  const window = useWindowDimensions();
  // Null until the first layout; the window's width is used until then.
  const [measured, setMeasured] = useState<number | null>(null);
  // Keyed by entry number; a missing key counts as closed, so all entries are closed at mount.
  const [openEntries, setOpenEntries] = useState<Record<number, boolean>>({});
  // A window of 360 gives 312 before layout; a measured 340 then gives 292.
  const contentWidth = pageContentWidth(measured, window.width);
  // Works from the latest state, so it needs no dependencies and quick presses each count: a
  // missing key becomes true, then false.
  const toggle = useCallback((entry: number) => setOpenEntries((open) => ({ ...open, [entry]: !open[entry] })), []);
  // A new value redraws the context's readers, so opening an entry does not need a new `source`.
  const accordion = useMemo<Accordion>(
    () => ({ isOpen: (entry) => openEntries[entry] === true, toggle, contentWidth }),
    [openEntries, toggle, contentWidth],
  );
  // Kept while `txt` is the same, so a redraw does not hand the renderer a new page to parse.
  const source = useMemo(() => ({ html: `<section>${txt ?? ''}</section>` }), [txt]);
  // Measures the outer box, which has no indent. On the inner one the indent would be taken off
  // twice.
  const onLayout = useCallback((event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width), []);
  // The renderer sizes every text itself: an entry title takes the theme's sub-title through
  // its class, else the renderer's base size would win over the title's wrapper.
  const { subTitle } = useTheme() ?? BigTheme;
  // The key has to stay the class name that `numberAccordionEntries` looks for.
  const classesStyles = useMemo<MixedStyleRecord>(
    () => ({ akkordeon: { fontFamily: subTitle.fontFamily, fontSize: subTitle.fontSize, color: white } }),
    [subTitle],
  );

  // Has to come after the hooks, since `txt` may turn from null into text while mounted. An empty
  // string draws nothing either.
  if (!txt) return null;
  return (
    <View onLayout={onLayout} testID="html-text">
      <View style={styles.page}>
        <AccordionContext.Provider value={accordion}>
          <RenderHTML
            source={source}
            contentWidth={contentWidth}
            systemFonts={SYSTEM_FONTS}
            customHTMLElementModels={ELEMENT_MODELS}
            tagsStyles={TAGS_STYLES}
            classesStyles={classesStyles}
            // A page's own inline styles could lay a box over the whole area.
            enableCSSInlineProcessing={false}
            renderers={RENDERERS}
            ignoredDomTags={DROPPED_TAGS}
            domVisitors={DOM_VISITORS}
          />
        </AccordionContext.Provider>
      </View>
    </View>
  );
}

export default HTMLText;

/**
 * The page's margin is the same `PAGE_INDENT` that `pageContentWidth` subtracts, so the two must
 * change together.
 */
const styles = StyleSheet.create({
  page: { marginLeft: PAGE_INDENT },
  entryTitle: { width: '100%', flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  entryIcon: { marginRight: 8 },
  entryText: { flex: 1 },
  block: { marginBottom: 16 },
  link: { textDecorationLine: 'underline', color: white },
});
