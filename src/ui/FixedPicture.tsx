import { Image } from './StyledCore';

export type FixedPictureProps = { uri: string; width: number; height: number };

/** A picture of a fixed size that nothing waits on (a logo, a flag). */
export default function FixedPicture({ uri, width, height }: FixedPictureProps) {
  return <Image source={{ uri }} style={{ width, height }} />;
}
