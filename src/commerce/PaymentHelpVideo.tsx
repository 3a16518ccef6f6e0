import { useVideoPlayer } from 'expo-video';
import { mediaFile } from '../api/settings';
import { View } from '../ui/StyledPrimitives';
import { CourseVideo } from './courseVideo';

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
      <CourseVideo testID="payment-help-video" player={player} width={350} height={275} />
    </View>
  );
}
