// Publishing a post: the photo grid's drag-to-delete, the uploads and the place, and the two
// requests that send them. Apart from the rest of the circle's rules and requests, so the
// publish and location screens load none of the feed's.

import { currentUserId } from '@/common/global';
import { HttpManager } from '@/net/http_manager';
import { fetchResult, ignoreData } from '@/net/reply';
import { isJsonMap, shownText } from '@/utils/json_reader';
import { failure, success, type Result } from '@/utils/result';

export const PUBLISH_PATHS = {
  circleAdd: 'integral/circle/circle/circleAdd',
  upload: 'skill/oss/upload/multipartFile',
} as const;

const textOf = shownText;
const http = () => HttpManager.instance;

export const DRAG_STARTED = 0;
export const DRAG_ENDED = 1;
export const DRAG_MOVED = 2;

/**
 * Dragging a photo onto the delete bar: `onDrag` is told each step of a drag and answers
 * true at the end of one released over the bar (the photo is then removed).
 */
export class DragDeleteRule {
  dragAction = DRAG_ENDED;
  overDelete = false;

  /** `bound` is the delete bar's top edge; `top` the lifted tile's top edge. */
  onDrag(action: number, top: number | undefined, side: number, bound: number): boolean {
    if (action === DRAG_STARTED) {
      this.dragAction = DRAG_STARTED;
      return false;
    }
    if (action === DRAG_MOVED) {
      const bottom = (top ?? 0) + side;
      if (this.overDelete && bottom < bound) this.overDelete = false;
      else if (!this.overDelete && bottom > bound) this.overDelete = true;
      return false;
    }
    if (action === DRAG_ENDED) {
      this.dragAction = DRAG_ENDED;
      if (this.overDelete) {
        this.overDelete = false;
        return true;
      }
      return false;
    }
    return false;
  }

  get showsDeleteBar(): boolean {
    return this.dragAction !== DRAG_ENDED;
  }
}

/** The URLs of one upload reply: a list of which only non-blank texts count; anything else is unreadable. */
export function uploadUrlsOf(data: unknown): string[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter((u): u is string => typeof u === 'string' && u.trim() !== '');
}

/**
 * The "img" text of a post from the upload outcomes, in photo order; a photo that brought no
 * URL fails the whole publish.
 */
export function collectUploads(outcomes: readonly Result<string[]>[]): { ok: true; img: string } | { ok: false } {
  const urls: string[] = [];
  for (const o of outcomes) {
    if (!o.ok || o.data.length === 0) return { ok: false };
    urls.push(...o.data);
  }
  return { ok: true, img: urls.join(',') };
}

/** A photo's upload name: the time in milliseconds and its position, so names never collide. */
export const photoFileName = (ms: number, index: number): string => `${ms}${String(index).padStart(2, '0')}.png`;

/** The place keys of a post: the text forms of "lat" and "lon" and the place's name, "" when absent. */
export function placeParams(location: Record<string, unknown>): { latitude: string; longitude: string; site: string } {
  return { latitude: textOf(location.lat), longitude: textOf(location.lon), site: textOf(location.name) };
}

/** The place the location screen keeps: the host's map with "name" the text of its address. */
export function placeOf(args: unknown): Record<string, unknown> {
  const copy: Record<string, unknown> = isJsonMap(args) ? { ...args } : {};
  copy.name = textOf(copy.address);
  return copy;
}

/** Whether the publish screen has a place to show. */
export const placeName = (location: Record<string, unknown>): string => textOf(location.name);

export function addPost(body: { content: string; img: string; latitude: string; longitude: string; site: string }): Promise<Result<null>> {
  return fetchResult(http().post(PUBLISH_PATHS.circleAdd, { ...body, userId: currentUserId() }), ignoreData);
}

/** Uploads one photo; the URLs it was stored under, or a failure when there are none to read. */
export async function uploadPhoto(bytes: Blob, filename: string): Promise<Result<string[]>> {
  const r = await http().fileUpload(PUBLISH_PATHS.upload, { file: { blob: bytes, filename } });
  if (!r.isSuccess) return failure(r.message);
  const urls = uploadUrlsOf(r.data);
  return urls === null ? failure() : success(urls);
}
