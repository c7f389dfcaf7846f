/**
 * Tests only: a stand-in for one of Capacitor's plugin objects. Like the real
 * ones it answers any property asked of it, `then` included, so code that
 * hands a plugin object through a promise (`async () => Plugin`,
 * `.then((m) => m.Plugin)`) is caught: a real plugin object would make that
 * promise wait for a native `then` for ever; this one fails it at once.
 */
export function pluginFake<T extends object>(methods: T): T {
  return new Proxy(methods, {
    get(target, property, receiver) {
      if (property === 'then') {
        throw new Error('A plugin object was handed through a promise: on a phone that promise would never settle');
      }
      if (property in target) return Reflect.get(target, property, receiver);
      return () => Promise.reject(new Error(`${String(property)}() is not implemented`));
    },
  });
}
