import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useCallback, useState } from 'react';
import { dataOf, textOf } from '../api/guards';
import { isJsonNumber } from '../api/replyTests';
import { Image, Text, TouchableOpacity, View } from '../ui/StyledPrimitives';

const ERROR_ICON = require('../../images/Error-Icon.png');

/**
 * A server message as the refusal box shows it: the text with the characters
 * that JSON escapes (line break, tab, quote, backslash...) written as their
 * escape sequences. A number is written out; anything else shows as nothing.
 */
export function refusalText(message: unknown): string {
  return JSON.stringify(textOf(message)).slice(1, -1);
}

/** The two values a view holds for its refusal box: shown, and the message. */
export function useErrorBanner() {
  const [shown, setShown] = useState(false);
  const [message, setMessage] = useState('');
  const show = useCallback((text: string) => {
    setMessage(text);
    setShown(true);
  }, []);
  const hide = useCallback(() => setShown(false), []);
  return { shown, message, show, hide };
}

type Banner = ReturnType<typeof useErrorBanner>;

/**
 * The reply handler of the older account views' main requests. An unreadable
 * reply is like one that never came (the wait goes on); otherwise the wait ends,
 * status 200 closes the refusal box and goes on, a status the view handles itself
 * (`onOtherStatus` returns true) is left to it, and any other shows the server's message.
 */
export function acceptedOrRefused(
  setBusy: (busy: boolean) => void,
  banner: Banner,
  onAccepted: () => void,
  onOtherStatus: (status: unknown) => boolean = () => false,
) {
  return (reply: unknown) => {
    const data = dataOf(reply);
    if (!data) return;
    setBusy(false);
    if (isJsonNumber(data.status, 200)) {
      banner.hide();
      onAccepted();
    } else if (!onOtherStatus(data.status)) {
      banner.show(refusalText(data.message));
    }
  };
}

type Props = { shown: boolean; message: string; onClose: () => void; tw?: string };

/** The refusal box of the older account views: picture, message and a close button. */
export function ErrorBanner({ shown, message, onClose, tw: classes = 'w-full' }: Props) {
  if (!shown) return null;
  return (
    <View testID="error-banner" tw={`mt-4 flex-row items-center self-center rounded-lg bg-orange-100 px-3 py-2 ${classes}`}>
      <Image testID="error-banner-icon" source={ERROR_ICON} style={{ width: 40, height: 40 }} />
      <Text testID="error-banner-message" tw="mx-2 flex-1 text-[14px] text-gray-900">
        {message}
      </Text>
      <TouchableOpacity testID="error-banner-close" accessibilityLabel="Close" onPress={onClose}>
        <FontAwesome name="times-circle" size={20} color="gray" />
      </TouchableOpacity>
    </View>
  );
}

export default ErrorBanner;
