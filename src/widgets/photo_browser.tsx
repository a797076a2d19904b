import { useState, type ReactNode } from 'react';
import { useNavigator, type ContainerNavigatorApi } from '@/utils/container_navigator';
import { openPage } from './guards';
import { CloseIcon, PhotoPages } from './photo_view';
import type { ScaleBounds } from './photo_view_scale';
import './photo_viewers.css';

/** One picture of the photo browser. */
export class GalleryItem {
  number: number;
  resource: string;

  constructor(init: { number?: number; resource: string }) {
    this.number = init.number ?? 0;
    this.resource = init.resource;
  }

  /** The picture's tag: its address followed by its number. */
  get id(): string {
    return `${this.resource}${this.number}`;
  }
}

const BROWSER_BOUNDS: ScaleBounds = { min: 0.8, initial: 1, max: 5 };
const BROWSER_ELASTIC = { min: 0.64, max: 6 };
const browserBounds = () => BROWSER_BOUNDS;

export interface PhotoBrowserProps {
  items: readonly GalleryItem[];
  initialIndex: number;
}

/**
 * Full-screen pictures on black with an "n / m" counter; a tap on a picture or the close button closes it.
 * The gallery's view (gallery_photo_viewer.tsx) has the same name: an import names it apart (lint holds it).
 */
export function GalleryPhotoViewWrapper(props: PhotoBrowserProps): ReactNode {
  const { items, initialIndex } = props;
  const navigator = useNavigator();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const sources = items.map((i) => i.resource);

  return (
    <div className="qx-photo-viewer" data-testid="photo-browser">
      <PhotoPages
        sources={sources}
        initialIndex={initialIndex}
        onIndexChange={setCurrentIndex}
        bounds={browserBounds}
        elastic={BROWSER_ELASTIC}
        padding={5}
        onTap={() => navigator.pop()}
      />
      <div className="qx-browser-counter">
        {currentIndex + 1} / {items.length}
      </div>
      <button type="button" className="qx-photo-close qx-browser-close" aria-label="关闭" onClick={() => navigator.pop()}>
        <CloseIcon size={30} />
      </button>
    </div>
  );
}

export const QXGallery = {
  /** Pushes the photo browser on the container's own navigator with a fade. */
  open(navigator: Pick<ContainerNavigatorApi, 'push'>, index: number, items: readonly GalleryItem[]): Promise<unknown> {
    return openPage(() =>
      navigator.push({
        name: 'photo_browser',
        element: <GalleryPhotoViewWrapper items={items} initialIndex={index} />,
        fadeMs: 300,
      }),
    );
  },
};
