/*
 * Shows a centred panel with a scrolling three-column grid of the styles found in the options
 * handed in. `imageStyleDialog` puts the panel on the shared navigator's stack and returns its
 * entry; the panel looks up that same entry to name its title and to remove itself. A choice goes
 * to `selectStyle` of the caller's own options object and is announced through `onChanged`. It is
 * not passed as a result: the entry's `closed` promise settles with undefined after a tile as well
 * as after the close icon.
 */
import * as ScrollArea from '@radix-ui/react-scroll-area';
import { appNavigator, type RouteEntry } from '../../../core/navigator';
import { useRouteEntry } from '../../../core/navigator_view';
import { AppImageAsset } from '../app_image_asset';
import { AppText } from '../app_text';
import { AppColors } from '../colors';
import { CloseIcon } from '../icons';
import type { GenerationOptions } from './generation_options';
import './generation_options.css';

/**
 * Pixels, and only an upper bound, since `maxHeight: '100%'` shrinks the panel on short screens.
 * In an overlay 500 high with a top inset of at most 24, the padding takes 24 + 16 and leaves the
 * panel 460; the header keeps its height and the grid scrolls in the rest.
 */
const PANEL_HEIGHT = 520;

/**
 * Opens the "Select Image Style" dialog. A tile chooses its style and closes the dialog; the close
 * icon and back close it unchanged; taps beside the panel do nothing.
 */
export function imageStyleDialog(options: GenerationOptions, onChanged?: () => void): RouteEntry {
  // `showDialog` makes a dialog dismissible unless told otherwise, so the `false` has to be
  // spelled out for taps beside the panel to leave it open.
  return appNavigator.showDialog(() => <ImageStyleDialog options={options} onChanged={onChanged} />, {
    barrierColor: 'transparent',
    barrierDismissible: false,
  });
}

/**
 * Tiles are keyed by title and chosen by title, so titles in `styleList` must be unique. The
 * heading's id carries the entry's id, which keeps `aria-labelledby` pointing at the right heading
 * if two such dialogs are on the stack.
 */
function ImageStyleDialog({ options, onChanged }: { options: GenerationOptions; onChanged?: () => void }) {
  const entry = useRouteEntry();
  // Removes this very entry, where `back()` would pop whatever is on top. A second call no longer
  // finds the entry and changes nothing, so a quick double tap cannot close the screen below.
  const close = () => appNavigator.remove(entry);
  return (
    // Catches every tap beside the panel, also while a modal sheet under it disables pointer events.
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 'max(env(safe-area-inset-top), 24px) 12px 16px',
        pointerEvents: 'auto',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={`style-dialog-title-${entry.id}`}
        style={{
          width: '100%',
          height: PANEL_HEIGHT,
          maxHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: AppColors.white,
          borderRadius: 20,
          boxShadow: '0 8px 30px rgba(0, 0, 0, 0.35)',
          overflow: 'hidden',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', padding: '16px 16px 12px 20px', flex: 'none' }}>
          <h2 id={`style-dialog-title-${entry.id}`} style={{ flex: 1 }}>
            <AppText text="Select Image Style" color={AppColors.black} fontWeight={500} fontSize={22} />
          </h2>
          <button type="button" className="tap" aria-label="Close" onClick={close} style={{ background: 'none', border: 0, padding: 4, display: 'flex' }}>
            <CloseIcon size={22} color={AppColors.black} />
          </button>
        </div>
        <ScrollArea.Root type="always" style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
          <ScrollArea.Viewport style={{ height: '100%', width: '100%' }}>
            {/* Tiles as wide as the panel allows: the longest one-word title has to fit on a 360-wide screen. */}
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 8, padding: '4px 14px 16px 12px' }}>
              {options.styleList.map((style) => (
                <button
                  key={style.title}
                  type="button"
                  className="style-tile tap"
                  aria-label={style.title}
                  onClick={() => {
                    // Has to come before `onChanged`, or a caller that reads the options in its
                    // callback would still see the previous style.
                    options.selectStyle(style.title);
                    onChanged?.();
                    // Runs after the callback while this dialog is still on the stack: a dialog or
                    // sheet opened by `onChanged` would sit directly above it and be removed along
                    // with it.
                    close();
                  }}
                >
                  <AppImageAsset imagePath={style.image} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', borderRadius: 10 }} />
                  <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '4px 0' }}>
                    {/* A dark pill keeps the white title readable on light pictures. */}
                    <AppText
                      text={style.title}
                      color={AppColors.white}
                      fontWeight={500}
                      fontSize={12}
                      textAlign="center"
                      style={{
                        textShadow: '0 1px 2px rgba(0, 0, 0, 0.7)',
                        background: 'rgba(3, 20, 62, 0.55)',
                        borderRadius: 8,
                        padding: '2px 3px',
                        lineHeight: 1.35,
                        maxWidth: '100%',
                        boxSizing: 'border-box',
                        overflowWrap: 'anywhere',
                      }}
                    />
                  </span>
                </button>
              ))}
            </div>
          </ScrollArea.Viewport>
          <ScrollArea.Scrollbar orientation="vertical" style={{ display: 'flex', width: 8, padding: 2, touchAction: 'none', userSelect: 'none' }}>
            <ScrollArea.Thumb style={{ flex: 1, background: 'rgba(0, 0, 0, 0.45)', borderRadius: 4, position: 'relative' }} />
          </ScrollArea.Scrollbar>
        </ScrollArea.Root>
      </div>
    </div>
  );
}
