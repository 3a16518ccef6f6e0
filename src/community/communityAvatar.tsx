import { textOf, urlOf } from '../api/guards';
import { webImage } from '../api/settings';
import { Image } from '../ui/StyledPrimitives';
import { AVATAR_FOLDER, DEFAULT_AVATAR_PATH } from './communityTexts';

/** The face shown for a member without a picture of their own. */
export function defaultAvatar(): string {
  return webImage(DEFAULT_AVATAR_PATH);
}

/** A picture the server sends as a full address; anything but http(s) gets the default face. */
export function avatarFromUrl(value: unknown): string {
  return urlOf(value) ?? defaultAvatar();
}

/** A picture the server sends as a bare file name in the members' picture folder. */
export function avatarFromFileName(value: unknown): string {
  const name = textOf(value);
  return name === '' ? defaultAvatar() : webImage(AVATAR_FOLDER + name);
}

/** A member's picture, cut to a circle. */
export function Avatar({ uri, size = 40 }: { uri: string; size?: number }) {
  return <Image testID="member-avatar" source={{ uri }} style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: '#e5e7eb' }} />;
}
