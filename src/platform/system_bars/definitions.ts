export interface SystemBarsAdapter {
  /** The colour behind the status bar, "#RRGGBB" (a browser takes it from `theme-color`). */
  setStatusBarColor(color: string): Promise<void>;
}
