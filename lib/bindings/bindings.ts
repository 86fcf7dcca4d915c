/** Registers the controller of a route when the route opens. */
export interface Bindings {
  dependencies(routeKey: string): void;
}
