/*
 * Checks that the store screen loads the configured address under the Bengali home caption, and
 * that its header arrow leaves the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { settings } from '../api/settings';
import { currentRoute, renderScreen, stackNames } from '../test-utils/renderScreen';
import Review from './Review';

describe('Review', () => {
  test('shows the store page under a caption back home; the arrow steps back', () => {
    // A home entry is placed below, since the back step needs somewhere to land.
    renderScreen('review', Review, undefined, { below: [{ name: 'home' }] });
    expect(screen.getByTestId('web-page').props.source).toEqual({ uri: settings.storePageUrl });
    expect(screen.getByText('হোম পেজে ফিরে যান')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(stackNames()).toEqual(['home']);
    expect(currentRoute().name).toBe('home');
  });
});
