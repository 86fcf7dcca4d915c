import type { ObservableController } from '../../controller/observable_controller';

export type ControllerType<T extends ObservableController> = abstract new (...args: any[]) => T;

interface Registration {
  controller: ObservableController;
  /** Key of the route whose binding registered it; null lives for the whole run. */
  ownerRouteKey: string | null;
}

/** The per-type tag: the default text form of an instance, which names the type. */
export function tagOf(type: ControllerType<ObservableController>): string {
  return `Instance of '${type.name}'`;
}

/**
 * One live controller per type and tag, owned by the route that registered it.
 * Keyed by the type itself as well as the tag, because minified builds may
 * give unrelated classes the same name.
 */
export class ControllerRegistry {
  private readonly registrations = new Map<ControllerType<ObservableController>, Map<string, Registration>>();

  constructor(private readonly isRouteOpen: (routeKey: string) => boolean) {}

  /**
   * Registers an already built controller. A live registration wins and the
   * new instance is dropped; one whose route has closed is replaced.
   */
  put<T extends ObservableController>(type: ControllerType<T>, controller: T, ownerRouteKey: string | null, tag = tagOf(type)): T {
    const byTag = this.registrations.get(type) ?? new Map<string, Registration>();
    this.registrations.set(type, byTag);
    const existing = byTag.get(tag);
    if (existing && this.isAlive(existing)) return existing.controller as T;
    if (existing) existing.controller.close();
    byTag.set(tag, { controller, ownerRouteKey });
    return controller;
  }

  find<T extends ObservableController>(type: ControllerType<T>, tag = tagOf(type)): T {
    const registration = this.registrations.get(type)?.get(tag);
    if (!registration) throw new Error(`"${type.name}" not found. You need to register it first.`);
    return registration.controller as T;
  }

  isRegistered(type: ControllerType<ObservableController>, tag = tagOf(type)): boolean {
    return this.registrations.get(type)?.has(tag) ?? false;
  }

  /** Closes and removes every controller whose owning route is gone. */
  removeClosedRoutes(): void {
    for (const byTag of this.registrations.values()) {
      for (const [tag, registration] of byTag) {
        if (!this.isAlive(registration)) {
          byTag.delete(tag);
          registration.controller.close();
        }
      }
    }
  }

  private isAlive(registration: Registration): boolean {
    return registration.ownerRouteKey === null || this.isRouteOpen(registration.ownerRouteKey);
  }
}
