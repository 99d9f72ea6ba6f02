/**
 * Rules of the parents' pages, apart from the renderer so a test reaches them directly. The
 * pages come from the network: nothing in them may run, open or load anything but pictures.
 */

/** Left indent of a page inside its section. */
export const PAGE_INDENT = 48;

/** The box of a picture whose element gives no size. */
export const DEFAULT_IMAGE_BOX = { width: 320, height: 180 } as const;

/** Elements dropped with everything inside them: code, embedded documents, forms and players. */
export const DROPPED_TAGS = [
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'param',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'video',
  'audio',
  'source',
  'track',
  'canvas',
  'link',
  'meta',
  'base',
];

/** Attributes of our own that the numbering writes; a page's own copies are removed first. */
export const ENTRY_ATTRIBUTE = 'data-lumo-entry';
export const OWNER_ATTRIBUTE = 'data-lumo-owner';

/** What the numbering needs of a parsed element (the parser's DOM nodes have these fields). */
export interface PageNode {
  type?: string;
  name?: string;
  attribs?: Record<string, string>;
  children?: PageNode[];
}

function classesOf(node: PageNode): string[] {
  return (node.attribs?.class ?? '').split(/\s+/).filter(Boolean);
}

/** Elements nested deeper than this are left out of a page; the rest of it draws. */
export const MAX_PAGE_DEPTH = 200;

/**
 * Numbers the accordion entries of one parsed page, once, in document order: a div of class
 * "akkordeon" is the title of entry n; a later div of class "paragraph" belongs to the nearest
 * title before it. Drawing only reads the numbers, so a redraw can never renumber them.
 * The walk keeps its own stack (a page from the network may nest thousands deep) and drops
 * elements below `MAX_PAGE_DEPTH`, so that nothing after it recurses deeper than that.
 */
export function numberAccordionEntries(root: PageNode): number {
  let count = 0;
  const stack: { node: PageNode; depth: number }[] = [{ node: root, depth: 0 }];
  for (let item = stack.pop(); item; item = stack.pop()) {
    const { node, depth } = item;
    if (node.attribs && node !== root) {
      delete node.attribs[ENTRY_ATTRIBUTE];
      delete node.attribs[OWNER_ATTRIBUTE];
      if (node.name === 'div') {
        const classes = classesOf(node);
        if (classes.includes('akkordeon')) {
          count += 1;
          node.attribs[ENTRY_ATTRIBUTE] = String(count);
        } else if (count > 0 && classes.includes('paragraph')) {
          node.attribs[OWNER_ATTRIBUTE] = String(count);
        }
      }
    }
    if (!node.children) continue;
    if (depth >= MAX_PAGE_DEPTH) node.children = node.children.filter((child) => child.name === undefined);
    // A node's children come before its next sibling: pushed last, they are taken first.
    for (let i = node.children.length - 1; i >= 0; i -= 1) stack.push({ node: node.children[i], depth: depth + 1 });
  }
  return count;
}

export type DivRole = { kind: 'title'; entry: number } | { kind: 'body'; entry: number } | { kind: 'plain' };

/** What a div is, from the numbers its page was given. */
export function divRole(attributes: Record<string, string> | undefined): DivRole {
  const entry = Number(attributes?.[ENTRY_ATTRIBUTE]);
  if (Number.isInteger(entry) && entry > 0) return { kind: 'title', entry };
  const owner = Number(attributes?.[OWNER_ATTRIBUTE]);
  if (Number.isInteger(owner) && owner > 0) return { kind: 'body', entry: owner };
  return { kind: 'plain' };
}

/** The picture address when it is an absolute http(s) address, else null (nothing is loaded). */
export function safeImageUri(src: unknown): string | null {
  if (typeof src !== 'string' || src.trim() === '') return null;
  try {
    const url = new URL(src.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

function dimension(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : NaN;
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * The box of a picture: the element's width and height, or the default box; a box wider than
 * the content is scaled down to the content width, keeping its proportions.
 */
export function imageBox(width: unknown, height: unknown, contentWidth: number): { width: number; height: number } {
  const w = dimension(width, DEFAULT_IMAGE_BOX.width);
  const h = dimension(height, DEFAULT_IMAGE_BOX.height);
  if (contentWidth > 0 && w > contentWidth) return { width: contentWidth, height: (h * contentWidth) / w };
  return { width: w, height: h };
}

/** The width a page may fill: what its box measured (else the window's), less the indent. */
export function pageContentWidth(measured: number | null, windowWidth: number): number {
  return Math.max(0, (measured ?? windowWidth) - PAGE_INDENT);
}
