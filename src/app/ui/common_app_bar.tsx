/*
 * Draws a screen's header and sets the status bar colour as a side effect of being rendered. A tap
 * on the arrow goes to `onBack` if given, otherwise to the shared navigator, never to both, so an
 * override that should leave the screen must navigate itself.
 */
import type { ReactNode } from 'react';
import { appNavigator } from '../../core/navigator';
import { AppText } from './app_text';
import { AppColors } from './colors';
import { BackArrowIcon } from './icons';
import { useStatusBarColor } from './status_bar';

export interface CommonAppBarProps {
  title: string;
  /**
   * Rendered as an array, so each node needs its own key; an empty list draws no container.
   */
  actions?: ReactNode[];
  /** Overrides the shared back action. */
  onBack?: () => void;
}

/** The 70-high top bar with the back arrow, a one-line title and the actions. */
export function CommonAppBar({ title, actions = [], onBack }: CommonAppBarProps) {
  useStatusBarColor(AppColors.statusBar);
  return (
    <header className="common-app-bar" style={{ height: 70, background: AppColors.background }}>
      <button
        type="button"
        className="tap app-bar-back"
        aria-label="Back"
        onClick={() => (onBack ? onBack() : appNavigator.back())}
        style={{ width: 40 + 19, padding: '0 0 0 19px' }}
      >
        <BackArrowIcon color="#FFFFFF" size={22} />
      </button>
      <h1 className="app-bar-title">
        <AppText text={title} color="#FFFFFF" fontWeight={500} fontSize={18} maxLines={1} overflow="ellipsis" />
      </h1>
      {actions.length > 0 && <div className="app-bar-actions">{actions}</div>}
    </header>
  );
}
