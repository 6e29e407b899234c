import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** A screen's state holder: `update()` rebuilds every view bound to it. */
export class Controller {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  update(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;
}

/** Re-renders the calling component whenever the controller updates. */
export function useController(controller: Controller): number {
  return useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
}
