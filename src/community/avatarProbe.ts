// What the community tests read off the drawn member pictures.
import { screen } from '@testing-library/react-native';
import { webImage } from '../api/settings';
import { DEFAULT_AVATAR_PATH } from './communityTexts';

type Node = NonNullable<typeof screen.UNSAFE_root>;

/** The face a member without a picture of their own gets. */
export const DEFAULT_AVATAR = webImage(DEFAULT_AVATAR_PATH);

/** Every member picture on screen, in order: its address and its drawn width. */
export function avatarPictures(): { uri: string; width: number }[] {
  return screen.UNSAFE_root.findAll((n: Node) => typeof n.type === 'string' && n.props.testID === 'member-avatar').map((n: Node) => {
    const style = [n.props.style].flat(5).reduce((a, b) => ({ ...a, ...b }), {});
    return { uri: n.props.source.uri, width: style.width };
  });
}

/** The addresses of every member picture on screen, in order. */
export const avatarUris = (): string[] => avatarPictures().map((p) => p.uri);
