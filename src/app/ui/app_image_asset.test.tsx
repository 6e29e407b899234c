/*
 * Checks how a picture path is sorted into a kind and what the component draws for that kind while
 * loading, after loading and after a failure. The tests fire the load, error and online events by
 * hand, so no picture has to be fetched. A failure ends differently by kind: an error icon for a
 * network address, nothing for a plain asset, and a waiting placeholder for a catalog picture on
 * the web.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { overridePlatform } from '../../platform';
import { AppImageAsset, imageKind } from './app_image_asset';

describe('imageKind', () => {
  // The start of the path decides before its ending does: an https address ending in .svg is
  // network, and a javascript or file address with http further along is badNetwork. Among asset
  // paths only a lower-case .svg counts as a vector; .SVG and a name without an extension fall to
  // raster.
  it.each([
    ['assets/icon/ic_success.svg', 'svg'],
    ['assets/images/img_setting.png', 'raster'],
    ['https://cdn.example.com/a.svg', 'network'],
    ['http://127.0.0.1:8787/images/1.png', 'network'],
    ['javascript:alert(1)//http', 'badNetwork'],
    ['file:///etc/http.png', 'badNetwork'],
    ['javascript:alert(1)', 'badNetwork'],
    [' JavaScript:alert(1)', 'badNetwork'],
    ['data:image/png;base64,iVBORw0KGgo=', 'badNetwork'],
    ['data:image/svg+xml,<svg/>', 'badNetwork'],
    ['file:///sdcard/x.png', 'badNetwork'],
    ['blob:null/1234', 'badNetwork'],
    ['assets/icon/logo.SVG', 'raster'],
    ['assets/icon/noextension', 'raster'],
  ])('%s is drawn as %s', (path, kind) => {
    expect(imageKind(path)).toBe(kind);
  });
});

describe('AppImageAsset', () => {
  it('shows a placeholder while a network picture loads, then the picture', () => {
    const { container } = render(<AppImageAsset imagePath="http://127.0.0.1/x.png" height={100} />);
    // The img element is already in the page beside the placeholder, since it is the element whose
    // load event ends the waiting.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    const img = container.querySelector('img')!;
    // The anonymous mode requests the picture with CORS and without credentials for other origins;
    // a canvas it is drawn on stays readable only if the server allows that.
    expect(img.getAttribute('crossorigin')).toBe('anonymous');
    act(() => void fireEvent.load(img));
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows the red error icon when a network picture fails', () => {
    const { container } = render(<AppImageAsset imagePath="http://127.0.0.1/x.png" />);
    act(() => void fireEvent.error(container.querySelector('img')!));
    expect(screen.getByLabelText('Picture not loaded')).toBeTruthy();
  });

  it('never loads an address that only contains "http"', () => {
    const { container } = render(<AppImageAsset imagePath="javascript:void(0)//http" />);
    // No img element at all, so the browser is never given the address.
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByLabelText('Picture not loaded')).toBeTruthy();
  });

  it.each(['javascript:alert(1)', 'data:image/png;base64,iVBORw0KGgo=', 'file:///sdcard/x.png'])(
    '%s shows the error icon in its place, without loading it',
    (path) => {
      const { container } = render(<AppImageAsset imagePath={path} height={490} />);
      expect(container.querySelector('img')).toBeNull();
      expect(screen.getByLabelText('Picture not loaded')).toBeTruthy();
      // The refused picture keeps the height asked for, so the layout around it does not move.
      expect((container.firstElementChild as HTMLElement).style.height).toBe('490px');
    },
  );

  // Without whenMissing, a failed asset removes itself completely, even though a height was given.
  it('a missing raster asset takes no room', () => {
    const { container } = render(<AppImageAsset imagePath="assets/images/missing.png" height={40} />);
    act(() => void fireEvent.error(container.querySelector('img')!));
    expect(container.innerHTML).toBe('');
  });

  it.each([
    ['on the web: the placeholder, and the picture asked for again when the connection returns', false],
    ['in the Android package: nothing', true],
  ])('a catalog picture that cannot be loaded, %s', (_label, isNative) => {
    // Set before the error event, since the platform decides what a failed catalog picture turns
    // into.
    overridePlatform({ isNative });
    const { container } = render(<AppImageAsset imagePath="assets/images/img_sky_3.png" className="tile" whenMissing="placeholder" />);
    act(() => void fireEvent.error(container.querySelector('img')!));
    // Put back before the checks: a failed check ends the test there, and the override would
    // otherwise carry over into later tests.
    overridePlatform({ isNative: false });
    if (isNative) {
      expect(container.innerHTML).toBe('');
      return;
    }
    // While it waits the img element is gone and the placeholder takes its place, still with the
    // caller's class, so the tile keeps its styling.
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByRole('img', { name: 'Loading' })).toBeTruthy();
    expect(container.querySelector('.tile')?.getAttribute('data-image-state')).toBe('waiting');
    // The return of the connection brings a new img element with the same source, which makes the
    // browser ask again.
    act(() => void window.dispatchEvent(new Event('online')));
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/images/img_sky_3.png');
    expect(screen.queryByRole('img', { name: 'Loading' })).toBeNull();
    // Failing again waits again.
    act(() => void fireEvent.error(container.querySelector('img')!));
    // The retry is not used up by one attempt: a second failure leads back to the same waiting
    // state.
    expect(screen.getByRole('img', { name: 'Loading' })).toBeTruthy();
  });

  // An img element cannot be recoloured by a CSS colour, so a tinted vector is a span filled with
  // the tint, with the file giving the shape.
  it('a tinted vector is painted in the tint through its shape', () => {
    const { container } = render(<AppImageAsset imagePath="assets/icon/ic_share.svg" height={20} width={20} color="#ff0000" />);
    const el = container.firstElementChild as HTMLElement;
    expect(el.tagName).toBe('SPAN');
    expect(el.style.backgroundColor).toBe('rgb(255, 0, 0)');
    // Read as raw attribute text, so the check does not depend on which style property names the
    // file.
    expect(el.getAttribute('style')).toContain('ic_share.svg');
  });
});
