// Picture lists inside one mall text: shown whole, so they keep at most the shared cap of a list
// shown whole; the rest is dropped with a console line.

import { cappedPieces } from '@/utils/json_reader';

/** The pieces of a comma-separated picture list, empty pieces kept, at most MAX_SHOWN_ITEMS. */
export function splitPictures(text: string, what: string): string[] {
  return cappedPieces(text, ',', what);
}
