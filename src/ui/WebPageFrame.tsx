import { Text, View } from './StyledPrimitives';
import { HeaderBar } from './HeaderBar';

export type WebPageFrameProps = {
  /** The header's text, naming the page the arrow returns to. */
  backCaption: string;
  onBack: () => void;
  /** The absolute http(s) address loaded when the view opens. */
  url: string;
  /** Called with the address of every navigation change. */
  onNavigationChange?: (url: string) => void;
};

/** A back header above an embedded web page. (Interim: shows the address.) */
export function WebPageFrame({ backCaption, onBack, url }: WebPageFrameProps) {
  return (
    <View tw="flex-1 bg-white">
      <HeaderBar title={backCaption} onBack={onBack} />
      <Text tw="p-4">{url}</Text>
    </View>
  );
}

export default WebPageFrame;
