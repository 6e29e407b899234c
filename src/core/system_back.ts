/**
 * Sends the browser's back button through the navigator's back handling. Chrome skips history
 * entries made without a user gesture, so the guard entry is pushed on the first activation.
 */
export function installBrowserBack(onBack: () => void, win: Window = window): { leave: () => void } {
  let armed = false;
  let leaving = false;
  const arm = () => {
    if (armed || leaving) return;
    armed = true;
    win.history.pushState({ appGuard: true }, '');
  };
  win.addEventListener('pointerdown', arm, { capture: true });
  win.addEventListener('keydown', arm, { capture: true });
  win.addEventListener('popstate', () => {
    if (leaving) return;
    armed = false;
    onBack();
    if (!leaving) arm();
  });
  return {
    leave() {
      leaving = true;
      if (armed) win.history.go(-2);
      else win.history.back();
      // A window opened by script may also be closed.
      win.setTimeout(() => win.close(), 300);
    },
  };
}
