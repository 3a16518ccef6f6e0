import { settings } from '../api/settings';
import { Text } from './StyledCore';

const LABEL = 'হেল্পলাইন : ';
const HOURS = ' ( 9AM-9PM )';

/** The helpline number with its hours: one centred bold line, text only. */
export function HelplineLine() {
  return (
    <Text testID="helpline-line" tw="my-3 text-center font-bold text-gray-800">
      {`${LABEL}${settings.helplineNumber}${HOURS}`}
    </Text>
  );
}

export default HelplineLine;
