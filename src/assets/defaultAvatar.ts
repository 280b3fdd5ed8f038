// The picture shown for a user without an avatar where a picture, not the initials, is wanted.
import type { ImageURISource } from 'react-native';
import defaultAvatarJpg from './defaultAvatar.jpg';

export const defaultAvatar: ImageURISource & { uri: string } = { uri: defaultAvatarJpg, width: 120, height: 120 };
