import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNav } from '../navigation/navigation';
import { showAlert } from '../ui/alert';
import { Image, Modal, Text, TouchableOpacity, View } from '../ui/StyledPrimitives';

const CONGRATS = require('../../images/congrats.gif');

type Props = {
  visible: boolean;
  /** The one line the view names under "Congratulations !". */
  line: string;
  /** Clears the view's flag. */
  onClose: () => void;
};

/** The bottom sheet that reports a finished registration or password change; its button leads to sign-in. */
export function SuccessSheet({ visible, line, onClose }: Props) {
  const nav = useNav();
  // A modal lies above the whole app, so the flag is cleared before moving on; an owning view that
  // stayed mounted would otherwise keep its sheet over the sign-in view.
  const onLogin = () => {
    onClose();
    nav.go('initialSignupV1');
  };
  // React Native calls this for the Android back button. The close icon goes straight to
  // `onClose`, so it shows no alert.
  const onRequestClose = () => {
    showAlert('Modal has been closed.');
    onClose();
  };
  return (
    <Modal testID="success-sheet-modal" animationType="slide" transparent visible={visible} onRequestClose={onRequestClose}>
      <View tw="flex-1 justify-end">
        <View
          testID="success-sheet"
          tw="w-full items-center bg-white px-5 pb-8 pt-4"
          style={{
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            shadowColor: '#000',
            shadowOffset: { width: 0, height: -2 },
            shadowOpacity: 0.25,
            shadowRadius: 4,
            elevation: 5,
          }}
        >
          <TouchableOpacity testID="success-sheet-close" accessibilityLabel="Close" onPress={onClose} tw="self-end">
            <FontAwesome name="times-circle" size={20} color="gray" />
          </TouchableOpacity>
          <Image testID="success-sheet-picture" source={CONGRATS} style={{ width: 80, height: 80 }} />
          <Text tw="mt-2 text-[24px] font-bold text-gray-900">Congratulations !</Text>
          <Text testID="success-sheet-line" tw="mt-2 text-center text-base text-gray-700">
            {line}
          </Text>
          <TouchableOpacity testID="success-sheet-login" onPress={onLogin} tw="mt-5 rounded-lg bg-orange-500 px-6 py-3">
            <Text tw="text-base font-bold text-white">Click here to login</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

export default SuccessSheet;
