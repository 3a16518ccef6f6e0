/*
 * Shows the configured store page in the shared web frame, whose back action returns to the
 * previous screen.
 */
import { settings } from '../api/settings';
import { useNav } from '../navigation/navigation';
import { WebPageFrame } from '../ui/WebPageFrame';
import { HOME_TEXTS } from './homeTexts';

/** The app's page in the application store. */
export default function Review() {
  const nav = useNav();
  return <WebPageFrame backCaption={HOME_TEXTS.homeBack} onBack={nav.back} url={settings.storePageUrl} />;
}
