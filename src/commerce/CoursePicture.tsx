import { urlOf } from '../api/guards';
import { Image, View } from '../ui/StyledPrimitives';

type PictureBox = { width: number | `${number}%`; height: number; borderRadius?: number };

/** A picture the server names by address; one that is no web address leaves a grey box of the same size. */
export function CoursePicture({ uri, style }: { uri: unknown; style: PictureBox }) {
  const url = urlOf(uri);
  return url ? <Image source={{ uri: url }} style={style} /> : <View style={style} tw="bg-gray-100" />;
}
