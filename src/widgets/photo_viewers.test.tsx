/*
 * Drives both full-screen photo viewers through real pointer events inside a rendered container. A
 * button component obtains the navigator and pushes the viewer; the helpers then swipe, pinch or
 * tap on the shared pager element. Results are read from the page marked as current, the inline
 * transform of its picture and the counter text. The host log is checked to show that closing a
 * viewer does not close the container, and it is cleared after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNavigator } from '@/utils/container_navigator';
import { openGalleryPhotoViewer } from './gallery_photo_viewer';
import { GalleryItem, QXGallery } from './photo_browser';
import { hostLog, renderContainer } from '../../tests/kit';

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example.com/p${i}.jpg`);

/**
 * The navigator comes from a hook, so it has to be fetched by a component rendered inside the
 * container and handed to `open` on click.
 */
function Opener(props: { open: (nav: ReturnType<typeof useNavigator>) => void }): ReactNode {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => props.open(nav)}>
      open
    </button>
  );
}

function openWith(open: (nav: ReturnType<typeof useNavigator>) => void) {
  renderContainer({ name: 'first', element: <Opener open={open} /> });
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
}

const activePage = () => document.querySelector('[data-page-index][aria-current="true"]') as HTMLElement;
/**
 * The cast hides a null: a page whose address is refused has no image, so that test queries the
 * page directly.
 */
const activeImg = () => activePage().querySelector('img') as HTMLImageElement;

/**
 * The first move goes half way, which for these distances is past the tap slop and makes the
 * gesture a page drag. A `dx` of -400 runs from 600 over 400 to 200.
 */
function swipe(el: Element, dx: number) {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 600, clientY: 300 });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 600 + dx / 2, clientY: 300 });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 600 + dx, clientY: 300 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 600 + dx, clientY: 300 });
}

/**
 * Only the second finger moves, ending `to` away from the first: from 400 to 40 the fingers go
 * from 300 and 700 to 300 and 340, asking for a tenth of the scale. With `release` false both stay
 * down, so the overshoot can be seen before it springs back.
 */
function pinch(el: Element, from: number, to: number, release = true) {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 500 - from / 2, clientY: 300 });
  fireEvent.pointerDown(el, { pointerId: 2, clientX: 500 + from / 2, clientY: 300 });
  fireEvent.pointerMove(el, { pointerId: 2, clientX: 500 - from / 2 + to, clientY: 300 });
  if (release) {
    fireEvent.pointerUp(el, { pointerId: 2, clientX: 500 - from / 2 + to, clientY: 300 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 500 - from / 2, clientY: 300 });
  }
}

afterEach(() => {
  hostLog.clear();
  vi.useRealTimers();
});

describe('gallery photo viewer', () => {
  it('opens on the given picture with its counter, pushed with a 200 ms fade', () => {
    openWith((nav) => void openGalleryPhotoViewer(nav, urls(5), 2));
    expect(screen.getByText('3/5')).toBeInTheDocument();
    expect(activePage().dataset.pageIndex).toBe('2');
    expect(activeImg().getAttribute('src')).toBe('https://img.example.com/p2.jpg');
    const page = document.querySelector('[data-page="gallery_photo_viewer"]') as HTMLElement;
    expect(page.style.animation).toContain('200ms');
  });

  it('swipes to the last picture and bounces back from beyond it', () => {
    openWith((nav) => void openGalleryPhotoViewer(nav, urls(5), 2));
    const pages = document.querySelector('.qx-photo-pages')!;
    swipe(pages, -400);
    expect(screen.getByText('4/5')).toBeInTheDocument();
    swipe(pages, -400);
    expect(screen.getByText('5/5')).toBeInTheDocument();
    // Already on index 4 of 5, so the next index is held at 4 and the counter stays.
    swipe(pages, -400);
    expect(screen.getByText('5/5')).toBeInTheDocument();
    // A single swipe back reaches 4/5, which shows the swipe beyond the end was not counted.
    swipe(pages, 400);
    expect(screen.getByText('4/5')).toBeInTheDocument();
  });

  it('the close button pops the viewer and leaves the container open', () => {
    openWith((nav) => void openGalleryPhotoViewer(nav, urls(2), 0));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('gallery-photo-viewer')).toBeNull();
    expect(screen.getByRole('button', { name: 'open' })).toBeInTheDocument();
    expect(hostLog.closes()).toHaveLength(0);
  });

  // The minimum is 0.5 + index / 10 of the contained size, held at the opening scale: index 0
  // gives 0.5, index 5 gives 1, and index 8 would give 1.3 but stays at 1. The pinch asks for 0.1,
  // so the limit is what shows.
  it.each([
    [0, 'scale(0.5)'],
    [5, 'scale(1)'],
    [8, 'scale(1)'],
  ])('picture %i can be shrunk only to %s', (index, want) => {
    openWith((nav) => void openGalleryPhotoViewer(nav, urls(10), index));
    pinch(document.querySelector('.qx-photo-pages')!, 400, 40);
    expect(activeImg().style.transform).toContain(want);
  });

  it('a double tap zooms in and another zooms back out', () => {
    openWith((nav) => void openGalleryPhotoViewer(nav, urls(3), 0));
    const pages = document.querySelector('.qx-photo-pages')!;
    const tap = () => {
      fireEvent.pointerDown(pages, { pointerId: 1, clientX: 500, clientY: 300 });
      fireEvent.pointerUp(pages, { pointerId: 1, clientX: 500, clientY: 300 });
    };
    tap();
    tap();
    expect(activeImg().style.transform).not.toContain('scale(1)');
    // The first pair was forgotten once it had zoomed, so these two taps form a pair of their own
    // rather than joining it.
    tap();
    tap();
    expect(activeImg().style.transform).toContain('scale(1)');
  });

  it('an address that is not a web address is not fetched', () => {
    // The page and its counter are still there; only the image element is left out.
    openWith((nav) => void openGalleryPhotoViewer(nav, ['ftp://x/a.png'], 0));
    expect(activePage().querySelector('img')).toBeNull();
    expect(screen.getByText('1/1')).toBeInTheDocument();
  });
});

describe('photo browser', () => {
  it('GalleryItem.id is the address followed by the number', () => {
    expect(new GalleryItem({ number: 0, resource: 'https://img.example.com/a.jpg' }).id).toBe('https://img.example.com/a.jpg0');
  });

  it('with one item shows 1 / 1 and a tap on the picture closes it', () => {
    openWith((nav) => void QXGallery.open(nav, 0, [new GalleryItem({ number: 0, resource: urls(1)[0] })]));
    expect(screen.getByText('1 / 1')).toBeInTheDocument();
    const pages = document.querySelector('.qx-photo-pages')!;
    // The photo browser doesn't turn on double-tap zoom, so the tap is reported on release and no
    // timer has to run before the check.
    fireEvent.pointerDown(pages, { pointerId: 1, clientX: 500, clientY: 300 });
    fireEvent.pointerUp(pages, { pointerId: 1, clientX: 500, clientY: 300 });
    expect(screen.queryByTestId('photo-browser')).toBeNull();
    expect(hostLog.closes()).toHaveLength(0);
  });

  it('opened at index 3 starts on the fourth item, and the close button pops it', () => {
    const items = urls(6).map((resource) => new GalleryItem({ number: 0, resource }));
    openWith((nav) => void QXGallery.open(nav, 3, items));
    expect(screen.getByText('4 / 6')).toBeInTheDocument();
    expect(activeImg().getAttribute('src')).toBe(items[3].resource);
    const page = document.querySelector('[data-page="photo_browser"]') as HTMLElement;
    expect(page.style.animation).toContain('qx-fade-in');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('photo-browser')).toBeNull();
  });

  // The pinch asks for 0.1. While the fingers are down it is held at the elastic minimum 0.64, and
  // on release the scale is clamped to the browser's own minimum of 0.8.
  it('a pinch overshoots to the elastic bound and springs back to 0.8', () => {
    openWith((nav) => void QXGallery.open(nav, 0, [new GalleryItem({ number: 0, resource: urls(1)[0] })]));
    const pages = document.querySelector('.qx-photo-pages')!;
    pinch(pages, 400, 40, false);
    expect(activeImg().style.transform).toContain('scale(0.64)');
    act(() => {
      // Lifting the second finger already springs the picture back; lifting the first merely ends
      // the gesture.
      fireEvent.pointerUp(pages, { pointerId: 2, clientX: 340, clientY: 300 });
      fireEvent.pointerUp(pages, { pointerId: 1, clientX: 300, clientY: 300 });
    });
    expect(activeImg().style.transform).toContain('scale(0.8)');
  });
});
