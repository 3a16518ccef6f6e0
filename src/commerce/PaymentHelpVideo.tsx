import { useVideoPlayer, VideoView } from 'expo-video';
import { mediaFile } from '../api/settings';
import { fittedSize } from '../ui/fittedSize';
import { View } from '../ui/StyledPrimitives';

const HELP_VIDEO = 'files/Prepora-payment.mp4';

/** The player of the video on how to pay, made once with its source and looping set. */
export function usePaymentHelpPlayer(loop: boolean) {
  return useVideoPlayer(mediaFile(HELP_VIDEO), (p) => {
    p.loop = loop;
  });
}

/**
 * The video on how to pay, 350 by 275 where there is room, with the player's own controls, full
 * screen and picture-in-picture. It never starts by itself; `loop` makes it
 * start again at its end.
 */
export function PaymentHelpVideo({ loop }: { loop: boolean }) {
  const player = usePaymentHelpPlayer(loop);
  return (
    <View tw="items-center">
      <VideoView
        testID="payment-help-video"
        player={player}
        nativeControls
        allowsPictureInPicture
        fullscreenOptions={{ enable: true }}
        contentFit="contain"
        style={fittedSize(350, 275)}
      />
    </View>
  );
}
