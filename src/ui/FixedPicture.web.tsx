import type { FixedPictureProps } from './FixedPicture';

/**
 * The web build's fixed picture is the page's own picture element: the library's image draws
 * itself twice more as its picture loads, and on the first screen those draws fall on the
 * moments right after the first frame.
 */
export default function FixedPicture({ uri, width, height }: FixedPictureProps) {
  return <img src={uri} alt="" draggable={false} style={{ display: 'block', flexShrink: 0, width, height, objectFit: 'cover' }} />;
}
