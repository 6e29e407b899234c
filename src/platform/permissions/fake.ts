/*
 * Simulates permission prompts in memory: a request moves the kind's current status to its
 * prepared answer, and later status calls see the result. Calls are logged in order.
 */
import type { PermissionKind, PermissionStatus, PermissionsAdapter } from './definitions';

/** Each kind has its current status and the status the system prompt would end in. */
export class FakePermissions implements PermissionsAdapter {
  readonly current: Record<PermissionKind, PermissionStatus>;
  readonly answer: Record<PermissionKind, PermissionStatus>;
  readonly calls: string[] = [];
  settingsOpened = 0;

  /**
   * With one argument a request changes nothing; ('denied', 'granted') starts both kinds denied
   * and grants each one when it is requested.
   */
  constructor(status: PermissionStatus = 'granted', answer: PermissionStatus = status) {
    this.current = { storage: status, photos: status };
    this.answer = { storage: answer, photos: answer };
  }

  status({ kind }: { kind: PermissionKind }) {
    this.calls.push(`status ${kind}`);
    return Promise.resolve({ status: this.current[kind] });
  }

  request({ kind }: { kind: PermissionKind }) {
    this.calls.push(`request ${kind}`);
    this.current[kind] = this.answer[kind];
    return Promise.resolve({ status: this.current[kind] });
  }

  openAppSettings() {
    this.calls.push('openAppSettings');
    this.settingsOpened++;
    return Promise.resolve();
  }
}
