import type { ViewStyle } from 'react-native';

/**
 * A box of `width` by `height` where its parent has the room, otherwise as wide as the parent
 * with the same proportions: a fixed 350 would stick out of a card on a 360-pixel phone.
 */
export function fittedSize(width: number, height: number): Pick<ViewStyle, 'width' | 'maxWidth' | 'aspectRatio'> {
  return { width: '100%', maxWidth: width, aspectRatio: width / height };
}
