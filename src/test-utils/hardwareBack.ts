import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/**
 * The phone's back button. The test platform's BackHandler never fires, so the listeners
 * registered from now on (the navigation container's among them) are kept, and a press
 * calls them newest first until one handles it, as the system does. Returns whether one
 * did (when none does, the system closes the app). Undone by `jest.restoreAllMocks()`.
 */
export function hardwareBack(): () => boolean {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler);
    return { remove: () => void listeners.splice(listeners.indexOf(handler), 1) };
  });
  return () => {
    if (!listeners.length) throw new Error('nothing listens to the back button');
    let handled = false;
    act(() => {
      handled = [...listeners].reverse().some((l) => l() === true);
    });
    return handled;
  };
}
