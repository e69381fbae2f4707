// What the app asks of the camera and album picker, and how it maps onto expo-image-picker on every platform.
import {
  UIImagePickerControllerQualityType,
  VideoExportPreset,
  type ImagePickerAsset,
  type ImagePickerOptions,
  type ImagePickerResult,
  type MediaType,
} from 'expo-image-picker';

export interface PickerOptions {
  /** "photo", "video", or anything else for both. */
  mediaType?: string;
  multiple?: boolean;
  /** The most files of one multiple pick. */
  maxFiles?: number;
  compressImageMaxWidth?: number;
  compressImageMaxHeight?: number;
  /** 0 to 1. */
  compressImageQuality?: number;
  /** "LowQuality", "MediumQuality" or "HighestQuality". */
  compressVideoPreset?: string;
  cropping?: boolean;
  /** A camera entry inside the album picker where the platform offers one. */
  innerCamera?: boolean;
  [option: string]: unknown;
}

export interface PickedFile {
  /** Local address of the file, ready for upload. */
  path: string;
  mime?: string;
  filename?: string;
  width?: number;
  height?: number;
  size?: number;
  /** Seconds, for videos. */
  duration?: number;
}

/** The cancel message of every pick; the crash filter drops it. */
export const PICKER_CANCELLED_MESSAGE = 'User cancelled image selection';
export const CAMERA_DENIED_MESSAGE = '请在设置中允许使用相机';
export const ALBUM_DENIED_MESSAGE = '请在设置中允许访问相册';

export class PickerError extends Error {
  code: string;

  constructor(message: string, code: string) {
    super(message);
    Object.setPrototypeOf(this, PickerError.prototype);
    this.name = 'PickerError';
    this.code = code;
  }
}

export function isPickerCancel(error: unknown): boolean {
  return error instanceof PickerError && error.code === 'E_PICKER_CANCELLED';
}

function mediaTypesOf(mediaType: string | undefined): MediaType[] {
  if (mediaType === undefined || mediaType === 'photo') return ['images'];
  if (mediaType === 'video') return ['videos'];
  return ['images', 'videos'];
}

const VIDEO_PRESETS: Record<string, [VideoExportPreset, UIImagePickerControllerQualityType]> = {
  LowQuality: [VideoExportPreset.LowQuality, UIImagePickerControllerQualityType.Low],
  MediumQuality: [VideoExportPreset.MediumQuality, UIImagePickerControllerQualityType.Medium],
  HighestQuality: [VideoExportPreset.HighestQuality, UIImagePickerControllerQualityType.High],
};

export function expoOptionsOf(options: PickerOptions, camera: boolean): ImagePickerOptions {
  const multiple = !camera && options.multiple === true;
  const out: ImagePickerOptions = {
    mediaTypes: mediaTypesOf(options.mediaType),
    allowsMultipleSelection: multiple,
    // Cropping works on one picture at a time only.
    allowsEditing: options.cropping === true && !multiple,
  };
  if (multiple && typeof options.maxFiles === 'number' && options.maxFiles > 0)
    out.selectionLimit = options.maxFiles;
  if (typeof options.compressImageQuality === 'number') out.quality = options.compressImageQuality;
  const preset = options.compressVideoPreset ? VIDEO_PRESETS[options.compressVideoPreset] : undefined;
  if (preset) {
    out.videoExportPreset = preset[0];
    out.videoQuality = preset[1];
  }
  return out;
}

export function pickedFileOf(asset: ImagePickerAsset): PickedFile {
  return {
    path: asset.uri,
    mime: asset.mimeType,
    filename: asset.fileName ?? undefined,
    width: asset.width,
    height: asset.height,
    size: asset.fileSize,
    duration: typeof asset.duration === 'number' ? asset.duration / 1000 : undefined,
  };
}

/** The picked files, or the cancel error when nothing was picked. */
export function filesOf(result: ImagePickerResult): ImagePickerAsset[] {
  if (result.canceled || !result.assets || result.assets.length === 0) {
    throw new PickerError(PICKER_CANCELLED_MESSAGE, 'E_PICKER_CANCELLED');
  }
  return result.assets;
}

/** The name of a picture once it is written again as a JPEG: its own name with ".jpg" in place. */
export function jpegName(filename: string | undefined): string {
  return (filename || 'image').replace(/\.[^.]*$/, '') + '.jpg';
}

/** One file unless `multiple`; at most `maxFiles` of a multiple pick. */
export function limitFiles<T>(files: T[], options: PickerOptions): T[] {
  if (!options.multiple) return files.slice(0, 1);
  const max = options.maxFiles;
  return typeof max === 'number' && max > 0 ? files.slice(0, max) : files;
}
