import { useNav, useRouteParams } from '../navigation/navigation';
import { WebPageFrame } from '../ui/WebPageFrame';
import { JOB_LINK_BACK_CAPTION } from './jobDetailsTexts';

/** A circular's website or application link inside the app. */
export default function JobLink() {
  const nav = useNav();
  const { url } = useRouteParams<'jobLink'>();
  // Without a link the page stays empty under its header.
  return <WebPageFrame backCaption={JOB_LINK_BACK_CAPTION} onBack={nav.back} url={typeof url === 'string' ? url : ''} />;
}
