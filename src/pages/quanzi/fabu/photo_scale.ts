// Picked photos are scaled down to fit 1000 by 1000, keeping their proportions.

export const MAX_SIDE = 1000;

/** The size a picture is drawn at: unchanged when it fits, otherwise scaled to fit. */
export function fitSize(width: number, height: number, max = MAX_SIDE): { width: number; height: number } {
  if (width <= max && height <= max) return { width, height };
  const k = Math.min(max / width, max / height);
  return { width: Math.max(1, Math.round(width * k)), height: Math.max(1, Math.round(height * k)) };
}

/** The photo's bytes, scaled to fit; null when the file is no picture the browser can read. */
export async function readPhoto(file: Blob): Promise<Blob | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return null;
  }
  const size = fitSize(bitmap.width, bitmap.height);
  if (size.width === bitmap.width && size.height === bitmap.height) {
    bitmap.close();
    return file;
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const type = file.type === 'image/jpeg' || file.type === 'image/webp' ? file.type : 'image/png';
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b), type, 1));
}
