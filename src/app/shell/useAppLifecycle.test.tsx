/*
 * Drives the hook through a bare component, with AppState's subscription replaced so that a test
 * can send state changes by hand. The store and the save are mocks, so the tests count calls and
 * write nothing.
 */
import { render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useAppLifecycle } from './useAppLifecycle';

function Root({ store, save }: { store: { restore(): Promise<void> }; save: () => Promise<void> }) {
  useAppLifecycle(store, save);
  return null;
}

function mount() {
  let listener: ((state: AppStateStatus) => void) | undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler as (state: AppStateStatus) => void;
    return { remove };
  });
  // Set before the render because the hook copies currentState into a ref on its first drawing;
  // starting from 'active' is what makes the first departure count.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  const store = { restore: jest.fn(async () => undefined) };
  const save = jest.fn(async () => undefined);
  const view = render(<Root store={store} save={save} />);
  // Feeds the states in order to the handler the hook registered, each seeing the state left by
  // the one before.
  const change = (...states: AppStateStatus[]) => states.forEach((state) => listener?.(state));
  return { store, save, change, remove, view };
}

describe('app lifecycle', () => {
  afterEach(() => jest.restoreAllMocks());

  it('starts the restore once after the first drawing, without a save', () => {
    const { store, save } = mount();
    expect(store.restore).toHaveBeenCalledTimes(1);
    expect(save).not.toHaveBeenCalled();
  });

  // Only a step out of 'active' saves: in the first row 'inactive' saves and 'background' then
  // follows 'inactive', so the total stays 1. In the third, the return to 'active' allows a second
  // save.
  it.each<[string, AppStateStatus[], number]>([
    ['active → inactive → background', ['inactive', 'background'], 1],
    ['active → background', ['background'], 1],
    ['two departures with a return between', ['background', 'active', 'inactive', 'background'], 2],
    ['a return to active', ['active'], 0],
    ['a short trip to inactive and back', ['inactive', 'active', 'active'], 1],
  ])('%s saves %p time(s)', (_case, states, saves) => {
    const { save, change } = mount();
    change(...states);
    expect(save).toHaveBeenCalledTimes(saves);
  });

  it('drops the subscription when the root goes away', () => {
    const { remove, view } = mount();
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
