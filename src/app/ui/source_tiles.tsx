/*
 * Renders two equally wide buttons from a fixed table and reports the chosen source to the caller.
 * It does no picking itself: a tap only passes the table's source value to the callback.
 */
import type { PhotoSource } from '../../platform/photo_picker/definitions';
import { AppImageAsset } from './app_image_asset';
import { AppText } from './app_text';
import { AppColors } from './colors';

interface SourceTile {
  source: PhotoSource;
  label: string;
  icon: string;
  /**
   * Colour of the tile's one-pixel bottom border, the only edge that is drawn.
   */
  line: string;
}

/**
 * Table order is display order. Each source must appear once, since it is also the React key of
 * its tile.
 */
export const sourceTiles: readonly SourceTile[] = [
  { source: 'gallery', label: 'Gallery', icon: 'assets/icon/ic_gallery.svg', line: '#FE7240' },
  { source: 'camera', label: 'Camera', icon: 'assets/icon/ic_camera.svg', line: '#009DFF' },
];

export interface SourceTilesProps {
  onPick: (source: PhotoSource) => void;
}

/** The image tools' row of two tiles that start picking a photo from the gallery or the camera. */
export function SourceTiles({ onPick }: SourceTilesProps) {
  // A zero flex basis with no minimum width splits the row evenly whatever the labels' lengths: in
  // a row 345 pixels wide, the 15 pixel gap leaves 165 for each tile.
  return (
    <div className="source-tiles" style={{ display: 'flex', gap: 15, flex: 'none' }}>
      {sourceTiles.map((tile) => (
        <button
          key={tile.source}
          type="button"
          className="tap source-tile"
          data-source={tile.source}
          onClick={() => onPick(tile.source)}
          style={{
            flex: '1 1 0',
            minWidth: 0,
            height: 113,
            margin: 0,
            padding: '10px 15px 0',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            justifyContent: 'flex-start',
            background: AppColors.panel,
            border: 0,
            borderBottom: `1px solid ${tile.line}`,
            borderRadius: 12,
            textAlign: 'left',
          }}
        >
          <AppImageAsset imagePath={tile.icon} height={42} width={42} />
          <span style={{ height: 20, flex: 'none' }} />
          <AppText text={tile.label} color={AppColors.white} fontWeight={400} fontSize={16} maxLines={1} />
        </button>
      ))}
    </div>
  );
}
