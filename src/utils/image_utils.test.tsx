/*
 * Renders the image components into a DOM and checks the elements, attributes and inline styles
 * that come out, after a short check of the path helpers. The network tests fire load and error
 * events by hand, and those events alone move the component from holder to picture or back. Holder
 * and network pictures are told apart by the data-asset attribute, which asset images carry and
 * network images do not. The file-image tests put mocks in place of the object-address functions
 * on URL and compare the addresses made with those released.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageFormat, ImageFormatExtension, ImageUtils, LoadAssetImage, LoadFileImage, LoadNetworkImage } from './image_utils';

/**
 * Matches the default holder's name only, so a component given its own holder yields null here.
 */
function holderOf(container: HTMLElement) {
  return container.querySelector('img[data-asset="place_holder"]');
}
/**
 * Results come in document order, which the swap tests rely on: index 0 is the picture already
 * shown, index 1 the one still pending.
 */
function networkImgs(container: HTMLElement) {
  return [...container.querySelectorAll('img:not([data-asset])')] as HTMLImageElement[];
}

describe('ImageUtils', () => {
  it('builds asset paths under assets/images/, sub-folders included', () => {
    expect(ImageUtils.getImgPath('me/me_02')).toBe('assets/images/me/me_02.png');
    expect(ImageUtils.getImgPath('place_holder')).toBe('assets/images/place_holder.png');
  });

  it('the png format', () => {
    expect(ImageFormatExtension.value(ImageFormat.png)).toBe('png');
    expect(ImageFormatExtension.name(ImageFormat.png)).toBe('ImageFormat.png');
  });
});

describe('LoadAssetImage', () => {
  it('loads the asset from the app base', () => {
    const { container } = render(<LoadAssetImage name="quanzi/check_blue" width={20} height={20} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/images/quanzi/check_blue.png');
    expect(img).toHaveAttribute('width', '20');
  });

  it('leaves the fit to the stylesheets unless one is given', () => {
    const { container } = render(
      <>
        <LoadAssetImage name="store_button" className="bg" />
        <LoadAssetImage name="member_card" fit="fill" />
      </>,
    );
    const [free, given] = [...container.querySelectorAll('img')];
    // An inline fit would beat a class's `cover` and band the picture.
    expect(free.style.objectFit).toBe('');
    expect(given.style.objectFit).toBe('fill');
  });

  // With a colour the component returns a span instead of an img, so the asset's name is the way
  // to find it. The DOM reports #ff0000 back in its rgb form.
  it('a tint draws the asset as a mask over the colour', () => {
    const { container } = render(<LoadAssetImage name="ic_arrow_right" width={16} height={16} color="#ff0000" />);
    expect(container.querySelector('img')).toBeNull();
    const el = container.querySelector('[data-asset="ic_arrow_right"]') as HTMLElement;
    expect(el.style.backgroundColor).toBe('rgb(255, 0, 0)');
  });
});

describe('LoadNetworkImage', () => {
  // None of these is a string starting with "http", so the component returns the holder before it
  // builds a network img, and with no such element there is nothing to fetch.
  it.each([[undefined], [null], [''], ['ftp://example.com/a.png'], ['/local/a.png'], ['data:image/png;base64,AAAA']])(
    'with %j shows only the holder and fetches nothing',
    (url) => {
      const { container } = render(<LoadNetworkImage url={url} width={40} height={40} />);
      expect(holderOf(container)).not.toBeNull();
      expect(networkImgs(container)).toHaveLength(0);
    },
  );

  it('loads lazily, shows the holder while loading and the picture once loaded', () => {
    const { container } = render(<LoadNetworkImage url="https://img.example.com/a.png" width={40} height={40} />);
    const [img] = networkImgs(container);
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).toHaveAttribute('decoding', 'async');
    expect(img.style.objectFit).toBe('cover');
    expect(holderOf(container)).not.toBeNull();
    // The load handler records this src as loaded; it now equals the wanted address, so the next
    // render drops the holder and marks the picture shown.
    fireEvent.load(img);
    expect(holderOf(container)).toBeNull();
    expect(networkImgs(container)[0]).toHaveClass('qx-net-img-shown');
  });

  it('an address that cannot be loaded leaves the holder', () => {
    const { container } = render(<LoadNetworkImage url="http://unreachable.invalid/a.png" />);
    fireEvent.error(networkImgs(container)[0]);
    expect(holderOf(container)).not.toBeNull();
    expect(networkImgs(container)).toHaveLength(0);
  });

  it('keeps the previous picture until the next one has loaded', () => {
    const { container, rerender } = render(<LoadNetworkImage url="https://img.example.com/a.png" />);
    fireEvent.load(networkImgs(container)[0]);
    // Rerendering keeps the component's state: a.png is still the loaded address while b.png is
    // the wanted one, so both are drawn, the old one first.
    rerender(<LoadNetworkImage url="https://img.example.com/b.png" />);
    const imgs = networkImgs(container);
    expect(imgs.map((i) => [i.getAttribute('src'), i.className])).toEqual([
      ['https://img.example.com/a.png', 'qx-net-img-shown'],
      ['https://img.example.com/b.png', 'qx-net-img-pending'],
    ]);
    expect(holderOf(container)).toBeNull();
    fireEvent.load(imgs[1]);
    expect(networkImgs(container).map((i) => i.getAttribute('src'))).toEqual(['https://img.example.com/b.png']);
  });

  it('a failure of the new address shows the holder, not the old picture', () => {
    const { container, rerender } = render(<LoadNetworkImage url="https://img.example.com/a.png" />);
    fireEvent.load(networkImgs(container)[0]);
    rerender(<LoadNetworkImage url="https://img.example.com/broken.png" />);
    // Index 1 is the pending picture. The failed check comes before the loaded one in the
    // component, so the holder wins although a.png is still recorded as loaded.
    fireEvent.error(networkImgs(container)[1]);
    expect(holderOf(container)).not.toBeNull();
    expect(networkImgs(container)).toHaveLength(0);
  });

  it('uses the given holder', () => {
    const { container } = render(<LoadNetworkImage url="" holder="quanzi/me_008" />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/assets/images/quanzi/me_008.png');
  });
});

describe('LoadFileImage', () => {
  const create = vi.fn();
  const revoke = vi.fn();
  beforeEach(() => {
    // Numbering restarts for each test, and every call returns a different address, so a release
    // can be matched to the exact address it belongs to.
    let n = 0;
    create.mockImplementation(() => `blob:picture-${++n}`);
    // Must run before the render, because the component's effect asks for an address as soon as it
    // mounts.
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
  });
  afterEach(() => {
    create.mockReset();
    revoke.mockReset();
  });

  const made = () => create.mock.results.map((r) => r.value as string);
  const released = () => revoke.mock.calls.map((c) => c[0] as string);

  it('shows the bytes through an object address and releases it when it goes away', () => {
    const { container, unmount } = render(<LoadFileImage bytes={new Uint8Array([1, 2, 3])} />);
    const shown = container.querySelector('img')!.getAttribute('src');
    expect(shown).toBe(made().at(-1));
    expect(create.mock.calls[0][0]).toBeInstanceOf(Blob);
    // Every address but the shown one is already released (StrictMode makes one more).
    expect(released()).toEqual(made().slice(0, -1));
    // Unmounting runs the effect's cleanup, which releases the last address; after that the two
    // lists match in content and in order.
    unmount();
    expect(released()).toEqual(made());
  });

  it('new bytes get a new address and the old one is released', () => {
    const { container, rerender } = render(<LoadFileImage bytes={new Uint8Array([1])} />);
    // A new array is a new reference, so the effect runs again: its cleanup releases the old
    // address first, then a new one is made. Made 1, 2 then means released 1.
    rerender(<LoadFileImage bytes={new Uint8Array([2])} />);
    const shown = container.querySelector('img')!.getAttribute('src');
    expect(shown).toBe(made().at(-1));
    expect(released()).toEqual(made().slice(0, -1));
  });
});
