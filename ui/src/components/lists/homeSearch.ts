import { runInAction } from 'mobx';

import { getContentInColumns } from '../../services/contentUtils';
import type { HomeColumn } from '../../stores/contentStore';
import type { Store } from '../../stores/rootStore';
import { scrollMainList } from '../menu/mainScroller';

type SearchItem = HomeColumn['items'][number] & { title?: unknown; synonyms?: unknown };

/** The word as the search compares it: one blank between words, lower case, "ae" read as "ä". */
export function normaliseSearchWord(word: string): string {
  return word.replace(/\s{2,}/g, ' ').toLowerCase().replace(/&nbsp;/g, ' ').replace(/ae/g, 'ä');
}

/** A record's search words as one lower-case text; the service may send them as a list. */
function synonymsText(value: unknown): string {
  if (Array.isArray(value)) return value.filter((word) => typeof word === 'string').join(' ').toLowerCase();
  return typeof value === 'string' ? value.toLowerCase() : '';
}

const titleText = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

/**
 * Per column: its title matches, else its synonym matches; a column without either is hidden
 * whole. Items of a matching column that match nothing themselves drop out of this search.
 */
export function searchColumns(columns: readonly HomeColumn[] | undefined, word: string): { results: SearchItem[]; hidden: SearchItem[] } {
  const results: SearchItem[] = [];
  const hidden: SearchItem[] = [];
  for (const column of columns ?? []) {
    const items = column.items as SearchItem[];
    const byTitle = items.filter((item) => titleText(item.title).includes(word));
    const bySynonym = items.filter((item) => synonymsText(item.synonyms).includes(word));
    if (byTitle.length > 0) results.push(...byTitle);
    else if (bySynonym.length > 0) results.push(...bySynonym);
    else hidden.push(...items);
  }
  return { results, hidden };
}

export function searchSection(results: readonly SearchItem[], hidden: readonly SearchItem[], isSmall: boolean): HomeColumn[] {
  return getContentInColumns([...results, ...hidden], 'search', isSmall ? 2 : 3);
}

/** Filters the home list's "search" section by the word, or restores it whole for an empty word. */
export function runHomeSearch(store: Store, typed: string, isSmall: boolean): void {
  const { contentStore, uiStore, trackingStore } = store;
  const word = normaliseSearchWord(typed);
  // A trailing blank is a word still being typed: the last result stays.
  if (word.endsWith(' ')) return;
  const content = contentStore.mainContent;
  uiStore.tempSearchHidden = [];
  if (word === '') {
    uiStore.showEmptySearchMsg(false);
    uiStore.setMainScrollActive(true);
    if (content) runInAction(() => (content.search = contentStore.searchItems ?? []));
    return;
  }
  const { results, hidden } = searchColumns(contentStore.searchItems, word);
  // Set before the section is published, so its tiles are drawn faded at once.
  uiStore.tempSearchHidden = hidden;
  if (content) runInAction(() => (content.search = searchSection(results, hidden, isSmall)));
  // The list clamps the position: with no search columns it lies past the end.
  scrollMainList(store, uiStore.index.search);
  trackingStore.trackView({ title: 'suche', type: 'search', keyword: word });
  uiStore.setMainScrollActive(results.length > 0);
  uiStore.showEmptySearchMsg(results.length === 0);
}
