/** Where the picture comes from: the camera (front first) or the photo album. */
export type AvatarSource = 'camera' | 'album';

export const AVATAR_CANCELLED = '已取消选择';
export const AVATAR_NO_CAMERA = '没有相机权限';
export const AVATAR_NO_ALBUM = '没有相册权限';
/** Longest side of the picture handed back, in pixels. */
export const AVATAR_MAX_SIZE = 500;
export const AVATAR_QUALITY = 0.7;
