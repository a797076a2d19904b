/*
 * Checks the store over real local storage and over its in-memory fallback. Values are text lists,
 * and whatever else is found under a key reads as null.
 */
import { describe, expect, it, vi } from 'vitest';
import { openKeyValueStore } from './key_value_store';

describe('key-value store', () => {
  it('keeps string lists in local storage', () => {
    const s = openKeyValueStore();
    s.setStringList('search_logs', ['大米', '苹果']);
    // A second store reads the list back, so the value cannot come from state held in the first
    // one.
    expect(openKeyValueStore().getStringList('search_logs')).toEqual(['大米', '苹果']);
    s.remove('search_logs');
    expect(s.getStringList('search_logs')).toBeNull();
  });

  it('falls back to memory when storage is switched off, and says so', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Throwing from the getter stands for a WebView that refuses access to storage at all.
    const s = openKeyValueStore(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    s.setStringList('k', ['a']);
    expect(s.getStringList('k')).toEqual(['a']);
    expect(warn).toHaveBeenCalled();
  });

  it('a stored value that is not a string list reads as none', () => {
    localStorage.setItem('bad', '{"a":1}');
    expect(openKeyValueStore().getStringList('bad')).toBeNull();
  });
});
