/**
 * Loads modules as a new start of the app would: fresh module state, the same mocks. The
 * loader runs `jest.requireActual` of the modules it needs.
 */
export function loadAfresh<T>(load: () => T): T {
  let loaded: { value: T } | undefined;
  jest.isolateModules(() => {
    loaded = { value: load() };
  });
  if (!loaded) throw new Error('The modules did not load');
  return loaded.value;
}
