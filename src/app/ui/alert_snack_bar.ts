import { showSnackBar } from '../../core/snack_bar';
import { AppColors } from './colors';

export const alertSnackBarBackground = '#F44336';

/** White on red for 5 seconds: the usage-limit message's look, kept for every "it did not work". */
export function showAlertSnackBar(text: string): void {
  showSnackBar({ text, color: AppColors.white, fontSize: 14, background: alertSnackBarBackground, durationMs: 5000 });
}
