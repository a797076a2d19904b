// How many pictures one mall text names at most: an oversized list would freeze the page, so the
// rest is dropped with a console line (lists are capped by the shared paging rule).

export const MAX_PICTURES = 50;

/** The pieces of a comma-separated picture list, empty pieces kept, at most MAX_PICTURES. */
export function splitPictures(text: string, what: string): string[] {
  const pieces = text.split(',', MAX_PICTURES + 1);
  if (pieces.length <= MAX_PICTURES) return pieces;
  let count = 1;
  for (let i = text.indexOf(','); i !== -1; i = text.indexOf(',', i + 1)) count++;
  console.warn(`${what}: ${count} pictures, the ${count - MAX_PICTURES} after ${MAX_PICTURES} are dropped`);
  return pieces.slice(0, MAX_PICTURES);
}
