import AntDesign from '@expo/vector-icons/AntDesign';
import { settings, webImage, type SocialKind } from '../api/settings';
import { useNav, useRouteParams } from '../navigation/navigation';
import { Image, ScrollView, Text, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { headerTopSpace, useSystemBarInsets } from '../ui/systemBars';
import { WebPageFrame } from '../ui/WebPageFrame';
import { SOCIAL_CHANNEL_TEXTS, SOCIAL_TOPICS } from './socialTexts';

type PageRoute = 'groupChat' | 'linkMessage' | 'pageFacebook';

/** Each channel's list opens its links in its own web page route. */
export const SOCIAL_PAGE_ROUTES: Record<SocialKind, PageRoute> = {
  group: 'groupChat',
  chat: 'linkMessage',
  page: 'pageFacebook',
};

const GREEN = '#32C664';
const PALE_GREEN = '#dcfce7';

/** The six topic buttons of one channel; each opens that topic's link of the channel inside the app. */
export function SocialLinkList({ channel }: { channel: SocialKind }) {
  const nav = useNav();
  const texts = SOCIAL_CHANNEL_TEXTS[channel];
  const links = settings.socialLinks[channel];
  // The app draws under the status bar: the header row starts below it on a taller (notched) one.
  const top = headerTopSpace(24, useSystemBarInsets().top);
  return (
    <View tw="flex-1 bg-white" testID={`social-list-${channel}`}>
      <View style={{ backgroundColor: GREEN, paddingTop: top, paddingBottom: 12, paddingHorizontal: 12 }}>
        <TouchableOpacity
          testID="social-back"
          accessibilityRole="button"
          accessibilityLabel="back"
          onPress={nav.back}
          style={{ position: 'absolute', left: 12, top, zIndex: 1 }}
        >
          <AntDesign name="arrow-left" size={24} color="white" />
        </TouchableOpacity>
        <View tw="items-center">
          <Image source={{ uri: webImage(texts.picture) }} style={{ width: 50, height: 50, borderRadius: 25 }} />
          <Text tw="text-white text-lg mt-1">{texts.title}</Text>
        </View>
      </View>
      <ScrollView>
        <View tw="m-3 p-3 rounded-2xl" style={{ backgroundColor: GREEN }}>
          {SOCIAL_TOPICS.map((label, i) => (
            <TouchableOpacity
              key={label}
              testID={`social-topic-${i + 1}`}
              accessibilityRole="button"
              tw="w-full rounded-xl py-3 my-1.5 items-center"
              style={{ backgroundColor: PALE_GREEN }}
              onPress={() => nav.go(SOCIAL_PAGE_ROUTES[channel], { url: links[i] })}
            >
              <Text tw="text-base text-center">{label}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/** One channel's link inside the app, with a back header naming the list it returns to. */
export function SocialWebPage({ channel }: { channel: SocialKind }) {
  const nav = useNav();
  // The three page routes share one parameter record.
  const { url } = useRouteParams<'pageFacebook'>();
  return <WebPageFrame backCaption={SOCIAL_CHANNEL_TEXTS[channel].backCaption} onBack={nav.back} url={typeof url === 'string' ? url : ''} />;
}
