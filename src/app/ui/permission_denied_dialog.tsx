/*
 * Shows a modal alert on the navigator's stack, with one button that dismisses it and one that
 * runs the caller's settings action. The dialog reads its own route entry while rendering, and
 * both buttons close it through that entry. What opening the settings means is left to the
 * callback.
 */
import { appNavigator, type RouteEntry } from '../../core/navigator';
import { useRouteEntry } from '../../core/navigator_view';
import { AppText } from './app_text';
import { AppColors } from './colors';

export interface PermissionDeniedDialogProps {
  onOpenSettings: () => void;
}

/** The alert that leads to the system settings once the gallery permission is refused for good. */
function PermissionDeniedDialog({ onOpenSettings }: PermissionDeniedDialogProps) {
  const entry = useRouteEntry();
  // Its own entry, not just the top one: something may have opened above it meanwhile.
  const close = () => appNavigator.remove(entry);
  // The entry's id is part of the element ids, so the label and description references still point
  // into this dialog when another one is mounted too.
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={`permission-title-${entry.id}`}
      aria-describedby={`permission-text-${entry.id}`}
      style={{
        width: 'calc(100% - 64px)',
        maxWidth: 340,
        padding: '24px 24px 14px',
        borderRadius: 20,
        background: AppColors.white,
        boxShadow: '0 12px 32px rgba(0,0,0,0.35)',
      }}
    >
      <h2 id={`permission-title-${entry.id}`}>
        <AppText text="Permission Denied" color={AppColors.black} fontWeight={500} fontSize={20} />
      </h2>
      <p id={`permission-text-${entry.id}`} style={{ marginTop: 14 }}>
        <AppText
          text="This app needs to your photos to save or view images. please grant the required permission."
          color="#333333"
          fontWeight={400}
          fontSize={14}
        />
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 4, marginTop: 18 }}>
        <DialogAction label="Cancel" onTap={close} />
        <DialogAction
          label="Open Settings"
          onTap={() => {
            // The dialog closes as soon as the callback returns, without waiting for asynchronous
            // work it may have started. If the callback throws, close() is not reached and the
            // dialog stays open.
            onOpenSettings();
            close();
          }}
        />
      </div>
    </div>
  );
}

function DialogAction({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="tap" onClick={onTap} style={{ padding: '10px 12px', background: 'none', border: 0, borderRadius: 20 }}>
      <AppText text={label} color={AppColors.chip} fontWeight={500} fontSize={15} />
    </button>
  );
}

/**
 * Hands back the entry of this one dialog, which a caller can keep to close it through the
 * navigator.
 */
export function showPermissionDeniedDialog(onOpenSettings: () => void): RouteEntry {
  return appNavigator.showDialog(() => <PermissionDeniedDialog onOpenSettings={onOpenSettings} />);
}
