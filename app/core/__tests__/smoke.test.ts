/*
 * Checks that a store can be created and holds exactly twelve slices.
 */
import { createAppStore } from '../store';

test('store creates with twelve slices', () => {
  const app = createAppStore({ persistTimeout: 0 });
  expect(Object.keys(app.store.getState()).filter((k) => k !== '_persist')).toHaveLength(12);
  app.stopTimers();
});
