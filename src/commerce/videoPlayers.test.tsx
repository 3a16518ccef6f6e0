/*
 * Renders two video views and checks the props that reach the player with the given testID. The
 * app config is checked as well, because picture-in-picture needs both the plugin option and the
 * props.
 */
import { render, screen } from '@testing-library/react-native';
import { useVideoPlayer } from 'expo-video';
import appJson from '../../app.json';
import { CourseVideo } from './courseVideo';
import { PaymentHelpVideo } from './PaymentHelpVideo';

/**
 * useVideoPlayer is a hook, so the player has to be made inside a component; PaymentHelpVideo
 * needs no such wrapper, as it is rendered without a player.
 */
function OneCourseVideo() {
  const player = useVideoPlayer('https://media.example/course.mp4');
  return <CourseVideo testID="course-video" player={player} width="100%" height={200} />;
}

describe('the video players allow full screen and picture-in-picture, on Android too', () => {
  test('the video library is set up with picture-in-picture, which puts the flag on the activity', () => {
    expect(appJson.expo.plugins).toContainEqual(['expo-video', { supportsPictureInPicture: true }]);
  });

  test.each([
    ['the course viewer', () => <OneCourseVideo />, 'course-video'],
    ['the payment-help video', () => <PaymentHelpVideo loop={false} />, 'payment-help-video'],
  ])('%s', (_name, draw, testID) => {
    // Each row holds a function, so its element is created inside its own test.
    render(draw());
    expect(screen.getByTestId(testID).props).toMatchObject({
      nativeControls: true,
      fullscreenOptions: { enable: true },
      // read on iOS and the web
      allowsPictureInPicture: true,
      // Android's player has no picture-in-picture button: it goes there when the candidate leaves the app
      startsPictureInPictureAutomatically: true,
    });
  });
});
