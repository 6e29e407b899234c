import { useEffect, useRef, type RefObject } from 'react';
import { toast } from 'sonner';
import { AppImageAsset } from './app_image_asset';
import { AppText } from './app_text';
import { AppColors } from './colors';

export interface CustomSuccessWidgetProps {
  /** The toast's own close action. */
  onClose: () => void;
  title: string;
  message: string;
}

/** How far a finger or pointer moves sideways or upwards over the toast to swipe it away. */
export const swipeAwayDistance = 45;

/**
 * Swipes that start on the card dismiss it. The card itself lets every pointer through (the
 * controls under it stay usable), so the gesture is watched on the document instead.
 */
function useSwipeAway(card: RefObject<HTMLElement | null>, onSwipe: () => void) {
  const swiped = useRef(onSwipe);
  useEffect(() => {
    swiped.current = onSwipe;
  });
  useEffect(() => {
    let start: { x: number; y: number } | undefined;
    const begin = (x: number, y: number) => {
      const box = card.current?.getBoundingClientRect();
      start = box && x >= box.left && x <= box.right && y >= box.top && y <= box.bottom ? { x, y } : undefined;
    };
    const follow = (x: number, y: number) => {
      if (!start) return;
      if (Math.abs(x - start.x) >= swipeAwayDistance || start.y - y >= swipeAwayDistance) {
        start = undefined;
        swiped.current();
      }
    };
    const end = () => (start = undefined);
    // A touch that starts a pan gets its pointer events cancelled, but its touch events go on.
    const touchStart = (e: TouchEvent) => (e.touches.length === 1 ? begin(e.touches[0].clientX, e.touches[0].clientY) : end());
    const touchMove = (e: TouchEvent) => follow(e.touches[0].clientX, e.touches[0].clientY);
    const pointerDown = (e: PointerEvent) => e.pointerType !== 'touch' && begin(e.clientX, e.clientY);
    const pointerMove = (e: PointerEvent) => e.pointerType !== 'touch' && follow(e.clientX, e.clientY);
    const listeners: [string, EventListener][] = [
      ['touchstart', touchStart as EventListener],
      ['touchmove', touchMove as EventListener],
      ['touchend', end],
      ['touchcancel', end],
      ['pointerdown', pointerDown as EventListener],
      ['pointermove', pointerMove as EventListener],
      ['pointerup', end],
    ];
    for (const [type, listener] of listeners) document.addEventListener(type, listener, { capture: true, passive: true });
    return () => {
      for (const [type, listener] of listeners) document.removeEventListener(type, listener, { capture: true });
    };
  }, [card]);
}

/** The toast's card: success icon, green title with a close icon, and the message. */
export function CustomSuccessWidget({ onClose, title, message }: CustomSuccessWidgetProps) {
  const card = useRef<HTMLDivElement>(null);
  useSwipeAway(card, onClose);
  return (
    <div
      ref={card}
      role="status"
      className="success-toast"
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: 10,
        background: AppColors.white,
        borderRadius: 5,
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.18)',
        fontFamily: "'Poppins', system-ui, sans-serif",
        // Taps go to the controls under the card; only its close icon takes them.
        pointerEvents: 'none',
      }}
    >
      <AppImageAsset imagePath="assets/icon/ic_success.svg" height={47} width={47} />
      <div style={{ width: 10, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}>
          <AppText text={title} color={AppColors.success} fontWeight={500} fontSize={18} style={{ flex: 1 }} />
          <button
            type="button"
            className="tap"
            aria-label="Close"
            onClick={onClose}
            style={{ pointerEvents: 'auto', flex: 'none', background: 'none', border: 0, padding: 2, margin: '-2px -2px 0 0', display: 'flex' }}
          >
            <AppImageAsset imagePath="assets/icon/ic_cancel.svg" height={13} width={13} color={AppColors.black} />
          </button>
        </div>
        <AppText text={message} color={AppColors.black} fontWeight={400} fontSize={12} />
      </div>
      <div style={{ width: 5, flex: 'none' }} />
    </div>
  );
}

export const successToastTitle = 'Download Success..!';
export const successToastMessage = 'Your Image Has Been Download In Gallery';

export const successToastDurationMs = 3000;

export class AppToast {
  /** Shows the success toast at the top for 3 s; it can be swiped away or closed by its icon. */
  static showSuccessToast(): void {
    const id = toast.custom((id) => <CustomSuccessWidget onClose={() => toast.dismiss(id)} title={successToastTitle} message={successToastMessage} />, {
      // The toaster's own timer stops while a pointer rests on it, and a touch screen leaves
      // the pointer where the last tap was: the toast keeps a timer of its own instead.
      duration: Infinity,
      style: { pointerEvents: 'none' },
    });
    setTimeout(() => toast.dismiss(id), successToastDurationMs);
  }
}
