/*
 * Renders a full-screen fallback: an app bar without a title, a short message and a button. It
 * keeps no state and knows nothing of the failure; the button simply calls the function passed in,
 * so the parent decides how the screen is drawn again.
 */
import { AppScaffold } from './app_scaffold';
import { AppText } from './app_text';
import { AppColors, buttonGradient } from './colors';
import { CommonAppBar } from './common_app_bar';

export const screenErrorTitle = 'This screen could not be opened';
export const screenErrorLine = 'Check the connection and try again.';

/** In place of a screen that failed to draw: back still works, and "Try again" draws it anew. */
export function ScreenErrorView({ retry }: { retry: () => void }) {
  // The alert role lets screen readers announce the message when the view appears, without moving
  // the focus to it.
  return (
    <AppScaffold
      backgroundColor={AppColors.background}
      appBar={<CommonAppBar title="" />}
      body={
        <div className="screen-error" role="alert">
          <h1>
            <AppText text={screenErrorTitle} color={AppColors.white} fontWeight={500} fontSize={20} textAlign="center" />
          </h1>
          <AppText text={screenErrorLine} color={AppColors.white} fontWeight={300} fontSize={14} textAlign="center" />
          <button type="button" className="tap" style={{ background: buttonGradient }} onClick={retry}>
            <AppText text="Try again" color={AppColors.white} fontWeight={500} fontSize={16} />
          </button>
        </div>
      }
    />
  );
}
