import { useState } from 'react';

/**
 * A page state's short description, for leak diagnosis. Development builds also keep a weak list
 * of the monitored states, so a page that lingers after it was closed can be found.
 */
export class LeakMonitor {
  private static readonly live = new Set<WeakRef<LeakMonitor>>();
  private description = '';

  registerMonitor(description: string): void {
    this.description = description;
    if (import.meta.env.DEV) LeakMonitor.live.add(new WeakRef(this));
  }

  get monitoredDescription(): string {
    return this.description;
  }

  /** The descriptions of the monitored states not yet collected (empty in release builds). */
  static liveDescriptions(): string[] {
    if (!import.meta.env.DEV) return [];
    const descriptions: string[] = [];
    for (const ref of LeakMonitor.live) {
      const monitor = ref.deref();
      if (monitor) descriptions.push(monitor.description);
      else LeakMonitor.live.delete(ref);
    }
    return descriptions;
  }
}

/** Registers the calling page's state with the leak monitor once, when the state is created. */
export function useLeakMonitor(description: string): LeakMonitor {
  const [monitor] = useState(() => {
    const created = new LeakMonitor();
    created.registerMonitor(description);
    return created;
  });
  return monitor;
}
