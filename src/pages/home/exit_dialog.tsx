/*
 * Guards the home screen against system back by showing an exit question as a dialog entry on the
 * navigator's stack. `useHomeBackGuard` registers `showExitDialog` as the back action; the dialog
 * then finds its own entry and removes it when answered. "No" only closes, while "Yes" closes and
 * then asks the navigator to exit.
 */
import { AppText } from '../../app/ui/app_text';
import { AppColors } from '../../app/ui/colors';
import { appNavigator, type RouteEntry } from '../../core/navigator';
import { useBackGuard, useRouteEntry } from '../../core/navigator_view';

function ExitDialog() {
  const entry = useRouteEntry();
  // Removes this dialog's own entry instead of popping whatever is on top, so an entry placed
  // above it would not be closed by mistake.
  const close = () => appNavigator.remove(entry);
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="exit-dialog-title"
      aria-describedby="exit-dialog-text"
      className="exit-dialog"
      style={{
        width: 'calc(100% - 80px)',
        maxWidth: 320,
        padding: '22px 22px 12px',
        borderRadius: 20,
        background: AppColors.panel,
        border: `1px solid ${AppColors.chip}`,
        boxShadow: '0 12px 32px rgba(0,0,0,0.45)',
      }}
    >
      <h2 id="exit-dialog-title">
        <AppText text="Exit" color={AppColors.white} fontWeight={600} fontSize={20} />
      </h2>
      <p id="exit-dialog-text" style={{ marginTop: 12 }}>
        <AppText text="Do you want to exit the app?" color={AppColors.white} fontWeight={400} fontSize={15} />
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 18 }}>
        <DialogButton
          label="Yes"
          onTap={() => {
            // The dialog is taken off first, so home is the entry left when the exit is requested.
            close();
            appNavigator.exitApp();
          }}
        />
        <DialogButton label="No" onTap={close} />
      </div>
    </div>
  );
}

function DialogButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="tap" onClick={onTap} style={{ minWidth: 64, padding: '10px 14px', background: 'none', border: 0, borderRadius: 20 }}>
      <AppText text={label} color={AppColors.white} fontWeight={600} fontSize={15} />
    </button>
  );
}

/** Asks before leaving the app; a tap outside the dialog closes it. */
export function showExitDialog(): RouteEntry {
  // Returns the dialog's entry; the barrier option is what lets a tap outside close it without
  // running either button.
  return appNavigator.showDialog(() => <ExitDialog />, { barrierDismissible: true });
}

/** The home screen's back guard: system back never closes home, it asks whether to exit. */
export function useHomeBackGuard(): void {
  useBackGuard(showExitDialog);
}
