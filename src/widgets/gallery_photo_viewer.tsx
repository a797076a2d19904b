import { useCallback, useState, type ReactNode } from 'react';
import { useNavigator, type ContainerNavigatorApi } from '@/utils/container_navigator';
import { openPage } from './guards';
import { CloseIcon, PhotoPages } from './photo_view';
import { fitScales, galleryScaleBounds, relativeBounds, type Size } from './photo_view_scale';
import './photo_viewers.css';

export interface GalleryPhotoViewWrapperProps {
  /** Picture addresses, one page each. */
  items: readonly string[];
  /**
   * Counted from 0, and used only for the starting page: the counter's state does not follow a
   * later change of this prop.
   */
  initialIndex: number;
}

/**
 * Full-screen zoomable pictures on black with an "n/m" counter and a close button at the top left.
 * The photo browser's view (photo_browser.tsx) has the same name: an import names it apart (lint holds it).
 */
export function GalleryPhotoViewWrapper(props: GalleryPhotoViewWrapperProps): ReactNode {
  const { items, initialIndex } = props;
  const navigator = useNavigator();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  // It uses nothing but its arguments and imports, so the empty dependency list is right and the
  // pager gets the same function after every page turn.
  const bounds = useCallback((index: number, picture: Size, box: Size) => {
    const { contained, covered } = fitScales(picture, box);
    return relativeBounds(galleryScaleBounds(index, contained, covered), contained);
  }, []);

  return (
    <div className="qx-photo-viewer" data-testid="gallery-photo-viewer">
      <PhotoPages sources={items} initialIndex={initialIndex} onIndexChange={setCurrentIndex} bounds={bounds} doubleTapZoom />
      <div className="qx-gallery-counter">
        {currentIndex + 1}/{items.length}
      </div>
      <button type="button" className="qx-photo-close qx-gallery-close" aria-label="关闭" onClick={() => navigator.pop()}>
        <CloseIcon size={24} />
      </button>
    </div>
  );
}

/** Pushes the gallery on the container's own navigator with a 200 ms fade. */
export function openGalleryPhotoViewer(
  navigator: Pick<ContainerNavigatorApi, 'push'>,
  items: readonly string[],
  initialIndex: number,
): Promise<unknown> {
  // The push sits in a callback so that openPage decides whether it runs; a second opening in the
  // same go pushes nothing.
  return openPage(() =>
    navigator.push({
      name: 'gallery_photo_viewer',
      element: <GalleryPhotoViewWrapper items={items} initialIndex={initialIndex} />,
      fadeMs: 200,
    }),
  );
}
