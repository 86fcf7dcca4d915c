import { ObservableController } from '../../controller/observable_controller';
import { ControllerRegistry, tagOf } from './controller_registry';

class First extends ObservableController {}
class Second extends ObservableController {}

function registryWith(open: Set<string>) {
  return new ControllerRegistry((key) => open.has(key));
}

describe('ControllerRegistry', () => {
  test('a live registration wins and the new instance is dropped', () => {
    const registry = registryWith(new Set(['search-1', 'grid-2']));
    const kept = registry.put(First, new First(), 'search-1');
    const dropped = new First();
    expect(registry.put(First, dropped, 'grid-2')).toBe(kept);
    expect(registry.find(First)).toBe(kept);
    expect(dropped.isClosed).toBe(false);
  });

  test('a registration whose route has closed is replaced and closed', () => {
    const open = new Set(['grid-1']);
    const registry = registryWith(open);
    const old = registry.put(First, new First(), 'grid-1');
    open.delete('grid-1');
    const fresh = registry.put(First, new First(), 'grid-2');
    expect(fresh).not.toBe(old);
    expect(old.isClosed).toBe(true);
    expect(registry.find(First)).toBe(fresh);
  });

  test('removing closed routes closes only the controllers they registered', () => {
    const open = new Set(['home-1', 'view-2']);
    const registry = registryWith(open);
    const home = registry.put(First, new First(), 'home-1');
    const view = registry.put(Second, new Second(), 'view-2');
    open.delete('view-2');
    registry.removeClosedRoutes();
    expect(view.isClosed).toBe(true);
    expect(registry.isRegistered(Second)).toBe(false);
    expect(home.isClosed).toBe(false);
    expect(() => registry.find(Second)).toThrow('not found');
  });

  test('an app-wide registration outlives every route', () => {
    const registry = registryWith(new Set());
    const state = registry.put(First, new First(), null);
    registry.removeClosedRoutes();
    expect(registry.find(First)).toBe(state);
  });

  test('the per-type tag names the type', () => {
    expect(tagOf(First)).toBe("Instance of 'First'");
  });
});
