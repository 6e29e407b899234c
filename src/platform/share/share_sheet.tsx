// The app's own share sheet, for browsers that have no system sheet.
import { useState, type CSSProperties } from 'react';
import { appNavigator, type AppNavigator } from '../../core/navigator';
import type { ClipboardAdapter } from '../clipboard/definitions';
import type { ShareFile, ShareOptions, ShareResult } from './definitions';

/**
 * The sheet does no copying, saving or closing itself; its caller supplies all three. onCopy
 * returns a promise because the status text waits for its outcome, while onSave is synchronous and
 * "Saved" appears as soon as it returns.
 */
export interface AppShareSheetProps {
  options: ShareOptions;
  onCopy: (text: string) => Promise<void>;
  onSave: (file: ShareFile) => void;
  onClose: () => void;
}

const actionButton: CSSProperties = {
  border: 0,
  borderRadius: 10,
  padding: '10px 18px',
  background: 'linear-gradient(to right, #5865F1, #2934B0)',
  color: '#FFFFFF',
  fontSize: 14,
  fontWeight: 500,
  cursor: 'pointer',
};

/** The shared text with "Copy", each shared file with "Save", and a close button. */
export function AppShareSheet({ options, onCopy, onSave, onClose }: AppShareSheetProps) {
  // One status line serves all the buttons, so a newer message replaces the older one.
  const [status, setStatus] = useState('');
  const text = options.text ?? '';
  // Without files the list below is empty and no "Save" button appears.
  const files = options.files ?? [];
  // The title wins when both are given: title "A" with subject "B" shows "A".
  const title = options.title ?? options.subject;
  // Clicks inside the panel bubble up to the barrier too, so the barrier closes only when it is
  // itself the target. A failed copy is handled in the second callback of then, which shows "Could
  // not copy" instead of leaving the rejection unhandled. File rows are keyed by position, so two
  // files of the same name stay separate rows.
  return (
    <div
      className="share-sheet-barrier"
      onClick={(e) => e.target === e.currentTarget && onClose()}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 60,
        background: 'rgba(0,0,0,0.54)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        animation: 'fade-in 150ms ease-out',
      }}
    >
      <div
        role="dialog"
        aria-label="Share"
        className="share-sheet"
        style={{
          background: '#09275D',
          color: '#FFFFFF',
          borderRadius: '16px 16px 0 0',
          padding: '14px 16px calc(18px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          animation: 'slide-up 200ms ease-out',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ flex: 1, fontSize: 16, fontWeight: 500 }}>Share</span>
          <button
            type="button"
            aria-label="Close"
            className="tap"
            onClick={onClose}
            style={{
              width: 34,
              height: 34,
              borderRadius: 17,
              border: 0,
              background: 'rgba(255,255,255,0.1)',
              color: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <svg width="16" height="16" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" aria-hidden="true">
              <path d="M6 6l12 12M18 6 6 18" />
            </svg>
          </button>
        </div>
        {title && <span style={{ fontSize: 13, opacity: 0.8 }}>{title}</span>}
        {text && (
          <>
            <p
              className="share-sheet-text"
              style={{
                margin: 0,
                padding: 12,
                borderRadius: 10,
                border: '1px solid #5764F0',
                background: 'rgba(255,255,255,0.05)',
                fontSize: 14,
                fontWeight: 400,
                lineHeight: '20px',
                overflowWrap: 'anywhere',
                userSelect: 'text',
                maxHeight: 180,
                overflowY: 'auto',
                whiteSpace: 'pre-wrap',
              }}
            >
              {text}
            </p>
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <button
                type="button"
                className="tap"
                style={actionButton}
                onClick={() =>
                  void onCopy(text).then(
                    () => setStatus('Copied to the clipboard'),
                    () => setStatus('Could not copy'),
                  )
                }
              >
                Copy
              </button>
            </div>
          </>
        )}
        {files.map((file, index) => (
          <div key={index} style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <span style={{ flex: 1, minWidth: 0, fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{file.name}</span>
            <button type="button" className="tap" style={actionButton} onClick={() => (onSave(file), setStatus(`Saved ${file.name}`))}>
              Save
            </button>
          </div>
        ))}
        <span role="status" style={{ minHeight: 18, fontSize: 13, opacity: 0.85 }}>
          {status}
        </span>
      </div>
    </div>
  );
}

/** Hands a file to the browser's download. */
export function saveFileInBrowser(file: ShareFile, doc: Document = document): void {
  // The URL keeps the blob in memory until it is revoked, so every call has to release its own.
  const url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.type }));
  const link = doc.createElement('a');
  link.href = url;
  // Makes the click save under this name instead of navigating to the blob's address.
  link.download = file.name;
  link.rel = 'noopener';
  doc.body.append(link);
  link.click();
  link.remove();
  // Revoking straight after the click could pull the data away while the browser is still reading
  // it, hence the 30 seconds.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}

/** Opens the app's share sheet; settles when it is closed (by its button, the barrier or back). */
export function showShareSheet(
  options: ShareOptions,
  { clipboard, nav = appNavigator, save = saveFileInBrowser }: { clipboard: ClipboardAdapter; nav?: AppNavigator; save?: (file: ShareFile) => void },
): Promise<ShareResult> {
  // Belongs to this one opening of the sheet and never goes back to false. Copying and then
  // pressing back gives completed true; pressing back at once gives false.
  let used = false;
  // onClose refers to entry before it has been assigned. That works because it runs on a later
  // click; calling it while showSheet is still running would throw.
  const entry = nav.showSheet(() => (
    <AppShareSheet
      options={options}
      onCopy={async (text) => {
        // The write comes first: if it rejects, used stays as it was and the rejection reaches the
        // sheet, which reports it.
        await clipboard.writeText(text);
        used = true;
      }}
      onSave={(file) => {
        // Set once save returns, so a save that throws does not count. With the browser download
        // this means it was started, not that the file has arrived.
        save(file);
        used = true;
      }}
      onClose={() => nav.remove(entry)}
    />
  ));
  // Waits for the entry rather than for onClose, since system back closes the sheet without
  // calling that. used is read at this moment, so a copy still pending when the sheet closes is
  // not counted.
  return entry.closed.then(() => ({ via: 'appSheet', completed: used }));
}
