// Tizen's package manager: the page registers for events, a test fires them.
import { sim } from './core';

type PackageListener = { oninstalled?(p: unknown): void; onupdated?(p: unknown): void; onuninstalled?(id: string): void };
let listener: PackageListener | null = null;

export const packageApi = {
  setPackageInfoEventListener(l: PackageListener): void {
    sim.record('package.setPackageInfoEventListener', []);
    if (sim.fails('package.setPackageInfoEventListener')) throw new Error('package events refused');
    listener = l;
  },
};

/** Test hook: a package installed, updated or removed on the set. */
export function firePackage(kind: 'installed' | 'updated' | 'uninstalled', id: string): void {
  if (!listener) return;
  if (kind === 'installed' && listener.oninstalled) listener.oninstalled({ id });
  if (kind === 'updated' && listener.onupdated) listener.onupdated({ id });
  if (kind === 'uninstalled' && listener.onuninstalled) listener.onuninstalled(id);
}
