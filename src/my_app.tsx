/*
 * Builds the root of the page: loads Poppins in weights 300 to 600 and the shared styles, then
 * mounts the navigator with a retry view as its screen fallback.
 */
import { Toaster } from 'sonner';
import { NavigatorView } from './core/navigator_view';
import { SnackBarHost } from './core/snack_bar';
import { ScreenErrorView } from './app/ui/screen_error_view';
import '@fontsource/poppins/300.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import './styles.css';

/** The root application: the phone column with the screens, snack bars and toasts above them. */
export function MyApp() {
  // Toasts stay 3 seconds by default, can be swiped up, left or right, and come without sonner's
  // own styling.
  return (
    <div className="phone-column" lang="en-US">
      <NavigatorView screenFallback={(retry) => <ScreenErrorView retry={retry} />} />
      <SnackBarHost />
      <Toaster
        position="top-center"
        swipeDirections={['top', 'left', 'right']}
        duration={3000}
        offset={10}
        mobileOffset={10}
        toastOptions={{ unstyled: true }}
      />
    </div>
  );
}
