// Rules of the mall search: the search history on the device, which recommendations to load,
// and the argument maps of the host's result list.

import type { KeyValueStore } from '@/common/key_value_store';
import type { NativeScreens } from '@/utils/bridge_maps';

export const SEARCH_LOGS_KEY = 'search_logs';
/** The history chip area collapses above this height. */
export const HISTORY_COLLAPSED_HEIGHT = 70;

type Args = Record<string, unknown>;
/** What the result list is opened with. */
type ResultArgs = NativeScreens['MallSearchList']['args'];

/** The stored history, oldest first; nothing stored reads as an empty history. */
export function readSearchHistory(store: KeyValueStore): string[] {
  return store.getStringList(SEARCH_LOGS_KEY) ?? [];
}

/** Adds a searched text at the end, exactly as typed, unless it is already there. */
export function addSearchText(store: KeyValueStore, text: string): void {
  const list = readSearchHistory(store);
  if (list.includes(text)) return;
  store.setStringList(SEARCH_LOGS_KEY, [...list, text]);
}

export function clearSearchHistory(store: KeyValueStore): void {
  store.remove(SEARCH_LOGS_KEY);
}

/** A search inside one store: the argument map names a store. */
export function isStoreSearch(args: Args): boolean {
  return args.storeId !== undefined && args.storeId !== null;
}

/** Results of the search action or of a recommended goods chip. */
export function searchResultArgs(keywords: string | null, args: Args): ResultArgs {
  return { keywords, storeId: args.storeId ?? null };
}

/** Results of a history chip: the keywords alone. */
export function historyResultArgs(text: string): ResultArgs {
  return { keywords: text };
}

/**
 * The search action: stores a non-empty text and tells what to hand to the result list.
 * An empty field still opens the results.
 */
export function runSearch(store: KeyValueStore, text: string, args: Args): ResultArgs {
  if (text !== '') addSearchText(store, text);
  return searchResultArgs(text, args);
}

/** A recommended goods chip: its name is stored when there is one, and searched. */
export function runRecommendedSearch(store: KeyValueStore, name: string | undefined, args: Args): ResultArgs {
  if (name !== undefined && name !== '') addSearchText(store, name);
  return searchResultArgs(name ?? null, args);
}

/** Whether the history chip area is tall enough to collapse. */
export function historyOverflows(height: number): boolean {
  return height > HISTORY_COLLAPSED_HEIGHT;
}
