import { VideoView, type VideoPlayer } from 'expo-video';
import type { DimensionValue } from 'react-native';

/** A video view on a player the view made, with the player's own controls, full screen and picture-in-picture. */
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
      style={{ width, height }}
    />
  );
}
