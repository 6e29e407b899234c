/*
 * Renders the row of tiles and checks, for each source, its icon, its styling and what a click
 * reports, then the order of the tiles.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SourceTiles } from './source_tiles';

describe('SourceTiles', () => {
  it.each([
    ['Gallery', 'gallery', '/assets/icon/ic_gallery.svg', 'rgb(254, 114, 64)'],
    ['Camera', 'camera', '/assets/icon/ic_camera.svg', 'rgb(0, 157, 255)'],
  ])('"%s" picks from the %s, with its icon and coloured bottom line', (label, source, icon, line) => {
    const onPick = vi.fn();
    render(<SourceTiles onPick={onPick} />);
    const tile = screen.getByRole('button', { name: label });
    // The tile table writes this path without a leading slash; the rendered address has to carry
    // one.
    expect(tile.querySelector('img')!.getAttribute('src')).toBe(icon);
    expect([tile.style.height, tile.style.borderRadius, tile.style.borderBottom]).toEqual(['113px', '12px', `1px solid ${line}`]);
    fireEvent.click(tile);
    // Comparing the whole call list also catches a second call or an extra argument, such as the
    // click event.
    expect(onPick.mock.calls).toEqual([[source]]);
  });

  it('shows the two tiles in order, gallery first', () => {
    render(<SourceTiles onPick={() => undefined} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Gallery', 'Camera']);
  });
});
