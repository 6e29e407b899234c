// Creatives of the web's own test-ad network, drawn on the device: nothing is requested from anywhere.
import { useEffect, type CSSProperties } from 'react';
import { appNavigator } from '../../core/navigator';
import type { AdSize, NativeTemplateStyle } from './definitions';

/**
 * Shared by all three creatives through TestAdBadge. `flex: 'none'` keeps the pill at its natural
 * width in the rows that hold it, so a long text beside it gives way first.
 */
const badge: CSSProperties = {
  flex: 'none',
  padding: '1px 5px',
  borderRadius: 3,
  background: '#F5B400',
  color: '#1F1F1F',
  fontSize: 10,
  fontWeight: 600,
  lineHeight: '14px',
  letterSpacing: 0.2,
};

export function TestAdBadge() {
  return <span style={badge}>Test Ad</span>;
}

/**
 * The whole banner is one button, so a tap anywhere on it calls `onTap`. The aria-label replaces
 * the inner text as the accessible name, so the size message is for the eye only. `maxWidth` lets
 * the banner shrink with its parent while the height stays fixed: a 320x50 size in a 300 px column
 * is drawn 300 px wide, yet the text still says 320x50, because it prints the requested size and
 * not the measured one.
 */
export function TestBannerCreative({ size, onTap }: { size: AdSize; onTap: () => void }) {
  // The message span needs `minWidth: 0` to become narrower than its content; without it the text
  // could push the round mark out of the row, where `overflow: 'hidden'` would cut it off. Lines
  // that don't fit the height are cut the same way.
  return (
    <button
      type="button"
      className="test-banner-creative"
      aria-label="Test Ad banner"
      data-ad-kind="banner"
      onClick={onTap}
      style={{
        width: size.width,
        maxWidth: '100%',
        height: size.height,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '0 12px',
        border: '1px solid #DADCE0',
        background: 'linear-gradient(90deg, #FFFFFF 0%, #EEF1FF 100%)',
        color: '#202124',
        cursor: 'pointer',
        textAlign: 'left',
        overflow: 'hidden',
      }}
    >
      <TestAdBadge />
      <span style={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 500, lineHeight: '17px' }}>
        Nice job! This is a {size.width}x{size.height} test ad.
      </span>
      <span
        aria-hidden="true"
        style={{
          flex: 'none',
          width: 34,
          height: 34,
          borderRadius: 17,
          background: '#5865F1',
          color: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 600,
          fontSize: 13,
        }}
      >
        Ad
      </span>
    </button>
  );
}

/** The small native template, filled with the test ad's headline, body and call to action. */
export function TestNativeCreative({ style, onTap }: { style: NativeTemplateStyle; onTap: () => void }) {
  // The root is a plain group and not a button, because it holds a real button and HTML doesn't
  // allow one inside another. Only that button calls `onTap`; tapping the headline or body does
  // nothing here. `height: '100%'` takes the height from the parent, so the parent must have a
  // definite one. The headline stays on one line with an ellipsis, and the body is clamped to two
  // lines of 16 px, 32 px in all.
  return (
    <div
      className="test-native-creative"
      data-ad-kind="native"
      role="group"
      aria-label="Test Ad"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        height: '100%',
        padding: '10px 12px',
        borderRadius: style.cornerRadius,
        border: '1px solid #E3E5E8',
        background: '#FFFFFF',
        overflow: 'hidden',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          flex: 'none',
          width: 56,
          height: 56,
          borderRadius: 10,
          background: 'linear-gradient(135deg, #5865F1, #2934B0)',
          color: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 600,
          fontSize: 18,
        }}
      >
        Ad
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <TestAdBadge />
          <span
            className="native-headline"
            style={{ color: style.primaryText.textColor, fontSize: 14, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            Test native ad
          </span>
        </span>
        <span
          className="native-body"
          style={{
            color: '#5F6368',
            fontSize: 12,
            lineHeight: '16px',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          This ad is drawn on the device by the test-ad network.
        </span>
      </span>
      <button
        type="button"
        className="native-call-to-action"
        onClick={onTap}
        style={{
          flex: 'none',
          border: 0,
          borderRadius: 6,
          padding: '8px 14px',
          background: style.callToAction.backgroundColor,
          color: style.callToAction.textColor,
          fontSize: 13,
          fontWeight: 500,
          cursor: 'pointer',
        }}
      >
        Open
      </button>
    </div>
  );
}

/**
 * Fills the nearest positioned ancestor, not the window, because it is absolute with `inset: 0`.
 * It holds no open or closed state of its own: the Close button just calls `onClose`, and whoever
 * mounted the component has to take it away.
 */
function TestInterstitial({ onShown, onClose }: { onShown: () => void; onClose: () => void }) {
  // Effects run after React has committed the elements, so `onShown` is reported once the overlay
  // is in the DOM. It must keep the same identity between renders, since a new function would be
  // called again as if the ad had been shown a second time.
  useEffect(onShown, [onShown]);
  return (
    <div
      className="test-interstitial"
      role="dialog"
      aria-modal="true"
      aria-label="Test Ad"
      style={{ position: 'absolute', inset: 0, zIndex: 100, display: 'flex', flexDirection: 'column', background: '#FFFFFF', color: '#202124' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 12px 0 16px' }}>
        <TestAdBadge />
        <button
          type="button"
          aria-label="Close"
          onClick={onClose}
          style={{
            width: 36,
            height: 36,
            borderRadius: 18,
            border: 0,
            background: 'rgba(32,33,36,0.08)',
            color: '#202124',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <svg width="18" height="18" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" aria-hidden="true">
            <path d="M6 6l12 12M18 6 6 18" />
          </svg>
        </button>
      </div>
      <div
        style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 18, padding: 32, textAlign: 'center' }}
      >
        <span
          aria-hidden="true"
          style={{
            width: 120,
            height: 120,
            borderRadius: 28,
            background: 'linear-gradient(135deg, #5865F1, #2934B0)',
            color: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 40,
            fontWeight: 600,
          }}
        >
          Ad
        </span>
        <span style={{ fontSize: 22, fontWeight: 600 }}>Nice job! This is a test interstitial.</span>
        <span style={{ fontSize: 14, color: '#5F6368' }}>It is drawn on this device. Close it to go on.</span>
      </div>
    </div>
  );
}

/**
 * Shows the test interstitial over the app's phone column, as an overlay of the navigator so the
 * back action closes it like the system's back closes a real one.
 */
export function presentTestInterstitial(callbacks: { onShown: () => void; onDismissed: () => void }): void {
  // Declared before `close` and filled in afterwards, because the two need each other: the
  // dialog's builder uses `close`, and `close` needs the entry that `showDialog` returns.
  let entry: ReturnType<typeof appNavigator.showDialog> | undefined = undefined;
  // Reads `entry` when it is called, not when it is created, so it sees the value assigned below;
  // before that assignment it does nothing. It doesn't call `onDismissed` itself, as that is tied
  // to `entry.closed`.
  const close = () => {
    if (entry) appNavigator.remove(entry);
  };
  // The creative paints its own opaque white background, so the barrier behind it needs no colour.
  entry = appNavigator.showDialog(() => <TestInterstitial onShown={callbacks.onShown} onClose={close} />, {
    barrierDismissible: false,
    barrierColor: 'transparent',
  });
  // The one place that reports the dismissal, so the Close button needs no reporting of its own.
  // The promise isn't awaited: this function returns while the ad is still up, and callers learn
  // of the end only through the callback.
  void entry.closed.then(callbacks.onDismissed);
}
