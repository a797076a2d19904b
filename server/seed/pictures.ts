const PALETTE = ['#e85d4a', '#f2a541', '#4a90e2', '#50b36b', '#9b59b6', '#16a085', '#d35400', '#2c3e50'];

function hash(s: string): number {
  let h = 0;
  for (const c of s) h = (h * 31 + c.charCodeAt(0)) | 0;
  return Math.abs(h);
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A simple picture for any path under /oss/: a coloured square with the file's name. */
export function pictureSvg(path: string): string {
  const name = decodeURIComponent(path.split('/').pop() ?? '').replace(/\.\w+$/, '');
  const color = PALETTE[hash(path) % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="750" viewBox="0 0 750 750">
<rect width="750" height="750" fill="${color}"/>
<circle cx="375" cy="320" r="150" fill="rgba(255,255,255,.25)"/>
<text x="375" y="600" font-size="64" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(name)}</text>
</svg>`;
}

/** The address of a seeded picture on the object storage. */
export function oss(base: string, name: string): string {
  return `${base.replace(/\/$/, '')}/oss/${name}`;
}
