import { startTransition, useCallback, useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { Drawer } from 'vaul';
import { appNavigator, type RouteEntry } from '../../../core/navigator';
import { useRouteEntry } from '../../../core/navigator_view';
import { useObservable } from '../../../core/observable';
import { AppText } from '../app_text';
import { AppColors, buttonGradient } from '../colors';
import { CloseIcon, ForwardArrowIcon } from '../icons';
import { commonFilterView, filterBoxStyle, filterRowStandIn } from './common_filter_view';
import { FilterTitle, type GenerationOptions } from './generation_options';
import { imageStyleDialog } from './image_style_dialog';
import './generation_options.css';

/**
 * Opens the "Find By Filter" sheet over the host screen. Every choice takes effect at once, so
 * closing in any way keeps it. `onChanged` runs after each change made in the sheet, besides the
 * options' own `onChange`.
 */
export function filterBottomSheet(options: GenerationOptions, onChanged?: () => void): RouteEntry {
  return appNavigator.showSheet(() => <FilterSheet options={options} onChanged={onChanged} />);
}

export function useGenerationOptions(options: GenerationOptions): number {
  return useSyncExternalStore(options.subscribe, options.getVersion, options.getVersion);
}

function FilterSheet({ options, onChanged }: { options: GenerationOptions; onChanged?: () => void }) {
  const entry = useRouteEntry();
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  // The drawer mounts in a transition of its own, not in the tap's task: mounting it there with
  // the tap's own work held the screen for longer than a few frames.
  const attachLayer = useCallback((element: HTMLDivElement | null) => startTransition(() => setLayer(element)), []);
  const [open, setOpen] = useState(true);
  // The selectors come one at a time, each in a transition of its own after the last one is on
  // screen, in place of stand-ins of the same size: a closed selector still renders all its items,
  // and committing them all at once held the screen for longer than a frame or three. The first
  // waits for the drawer: begun beside it, it joined the drawer's commit in one long task.
  const [rowsShown, setRowsShown] = useState(0);
  useEffect(() => {
    if (layer && rowsShown < rowCount) startTransition(() => setRowsShown(rowsShown + 1));
  }, [layer, rowsShown]);
  useGenerationOptions(options);
  const imageStyle = useObservable(options.imageStyle);

  const choose = (title: string) => (value: string) => {
    options.select(title, value);
    onChanged?.();
  };
  const row = (index: number, title: string, list: readonly string[], current: string) =>
    index < rowsShown ? commonFilterView(title, list, current, choose(title)) : filterRowStandIn(title, current);

  return (
    // The drawer lives in this layer, inside the app's column, so dialogs opened from it stack above.
    <div ref={attachLayer} className="filter-sheet-layer" style={{ position: 'absolute', inset: 0, zIndex: 40, pointerEvents: 'none' }}>
      {layer && (
        <Drawer.Root
          open={open}
          // Drag, Escape and the buttons end here; the entry goes once the drawer has slid away.
          onOpenChange={(next) => {
            if (!next) setOpen(false);
          }}
          onAnimationEnd={(isOpen) => {
            if (!isOpen) appNavigator.remove(entry);
          }}
          modal
          handleOnly
          noBodyStyles
          container={layer}
        >
          <Drawer.Portal>
            <Drawer.Overlay style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)', pointerEvents: 'auto' }} />
            <Drawer.Content
              aria-describedby={undefined}
              onPointerDownOutside={(event) => event.preventDefault()}
              onInteractOutside={(event) => event.preventDefault()}
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                maxHeight: '80%',
                display: 'flex',
                flexDirection: 'column',
                background: AppColors.white,
                borderRadius: '20px 20px 0 0',
                outline: 'none',
                pointerEvents: 'auto',
              }}
            >
              <Drawer.Handle style={{ margin: '10px auto 4px', width: 40, height: 5, background: '#C4C4C4', opacity: 1 }} />
              <div style={{ display: 'flex', alignItems: 'center', padding: '8px 20px 12px' }}>
                <Drawer.Title style={{ flex: 1, margin: 0 }}>
                  <AppText text="Find By Filter" color={AppColors.black} fontWeight={500} fontSize={20} />
                </Drawer.Title>
                <Drawer.Close asChild>
                  <button type="button" className="tap" aria-label="Close" style={{ background: 'none', border: 0, padding: 4, display: 'flex' }}>
                    <CloseIcon size={22} color={AppColors.black} />
                  </button>
                </Drawer.Close>
              </div>
              <div role="separator" style={{ height: 1, background: '#E3E3E3', flex: 'none' }} />
              <div className="filter-sheet-scroll">
                <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '14px 20px 0' }}>
                  {row(0, FilterTitle.imageNumber, options.imageNumberList, options.imageNumber)}
                  {row(1, FilterTitle.resolution, options.resolutionList, options.resolution)}
                  <StyleBox value={imageStyle} onOpen={() => imageStyleDialog(options, onChanged)} />
                  {row(2, FilterTitle.lightingStyle, options.lightingList, options.lightingStyle)}
                  {row(3, FilterTitle.imageMedium, options.mediumList, options.imageMedium)}
                  {row(4, FilterTitle.artist, options.artistList, options.artist)}
                  {/* Held at the sheet's foot, so a short screen shows them without scrolling. */}
                  <div className="filter-sheet-actions">
                    <Drawer.Close asChild>
                      <button
                        type="button"
                        className="tap"
                        style={sheetButtonStyle(false)}
                        onClick={() => {
                          options.reset();
                          onChanged?.();
                        }}
                      >
                        Cancel
                      </button>
                    </Drawer.Close>
                    <Drawer.Close asChild>
                      <button type="button" className="tap" style={sheetButtonStyle(true)}>
                        Apply
                      </button>
                    </Drawer.Close>
                  </div>
                </div>
              </div>
            </Drawer.Content>
          </Drawer.Portal>
        </Drawer.Root>
      )}
    </div>
  );
}

/** Rows with a selector. */
const rowCount = 5;

function StyleBox({ value, onOpen }: { value: string; onOpen: () => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <AppText text={FilterTitle.imageStyle} color={AppColors.black} fontWeight={500} fontSize={15} />
      <button type="button" className="tap" aria-label={`${FilterTitle.imageStyle}: ${value}`} onClick={onOpen} style={filterBoxStyle}>
        <AppText text={value} color={AppColors.black} fontWeight={400} fontSize={14} maxLines={1} />
        <ForwardArrowIcon size={16} color={AppColors.chip} />
      </button>
    </div>
  );
}

function sheetButtonStyle(primary: boolean): CSSProperties {
  return {
    flex: 1,
    height: 50,
    borderRadius: 10,
    fontSize: 16,
    fontWeight: 500,
    color: primary ? AppColors.white : AppColors.chip,
    background: primary ? buttonGradient : AppColors.white,
    border: primary ? 0 : `1px solid ${AppColors.chip}`,
  };
}
