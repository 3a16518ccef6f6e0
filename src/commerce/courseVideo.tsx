import { VideoView, type VideoPlayer } from 'expo-video';
import type { DimensionValue } from 'react-native';
import { fittedSize } from '../ui/fittedSize';

/**
 * A video view on a player the view made, with the player's own controls, full screen and picture-in-picture.
 * A width in pixels is kept where the box has the room, else the box's width in the same proportions.
 */
export function CourseVideo({
  player,
  width,
  height,
  testID,
}: {
  player: VideoPlayer;
  width: DimensionValue;
  height: number;
  testID: string;
}) {
  return (
    <VideoView
      testID={testID}
      player={player}
      nativeControls
      allowsPictureInPicture
      // Android has no picture-in-picture button in the player: a playing video goes into its
      // window when the candidate leaves the app.
      startsPictureInPictureAutomatically
      fullscreenOptions={{ enable: true }}
      contentFit="contain"
      style={typeof width === 'number' ? fittedSize(width, height) : { width, height }}
    />
  );
}
