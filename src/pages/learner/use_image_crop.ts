import {ToastUtil} from '#/components/toast';
import {AvatarChangedEvent} from '#/models/events/avatar_changed_event';
import {eventBus} from '#/utils/event_bus';
import {invokeHost} from '#/utils/host_channel';
import {logger} from '#/utils/logger';

/** The circle of the crop window, its zoom limit and the size of the written picture. */
export const CROP_RADIUS = 150;
export const MAX_ZOOM = 3;
export const CROP_OUTPUT_SIZE = 400;

type UploadOutcome = {ok: true; url: string} | {ok: false};

/** Has the host upload the cropped picture; an empty or missing URL is a failed upload. */
export async function uploadAvatar(imagePath: string): Promise<UploadOutcome> {
  let answer: unknown;
  try {
    answer = await invokeHost('upload_image_file', {imagePath});
  } catch (error) {
    logger.warn('upload_image_file failed:', error);
    answer = null;
  }
  if (typeof answer !== 'string' || answer.trim() === '') {
    ToastUtil.show('上传失败，请重试');
    return {ok: false};
  }
  eventBus.fire(new AvatarChangedEvent(answer));
  return {ok: true, url: answer};
}

export interface CropGeometry {
  /** Natural size of the picture in pixels. */
  imageWidth: number;
  imageHeight: number;
  /** Zoom over the smallest scale at which the picture covers the window, 1 to MAX_ZOOM. */
  zoom: number;
  /** Centre of the picture relative to the centre of the window, in logical pixels. */
  offsetX: number;
  offsetY: number;
}

const WINDOW = CROP_RADIUS * 2;

export function baseScale(imageWidth: number, imageHeight: number): number {
  return Math.max(WINDOW / imageWidth, WINDOW / imageHeight);
}

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(1, zoom));
}

/** The picture's drawn size at a zoom. */
export function drawnSize(g: CropGeometry): {width: number; height: number; scale: number} {
  const scale = baseScale(g.imageWidth, g.imageHeight) * g.zoom;
  return {width: g.imageWidth * scale, height: g.imageHeight * scale, scale};
}

/** Keeps the window covered by the picture: the offset may not open a gap at any side. */
export function clampGeometry(g: CropGeometry): CropGeometry {
  const zoom = clampZoom(g.zoom);
  const {width, height} = drawnSize({...g, zoom});
  const maxX = (width - WINDOW) / 2;
  const maxY = (height - WINDOW) / 2;
  return {
    ...g,
    zoom,
    offsetX: Math.min(maxX, Math.max(-maxX, g.offsetX)),
    offsetY: Math.min(maxY, Math.max(-maxY, g.offsetY)),
  };
}

/** The square under the window, in pixels of the picture. */
export function cropRect(g: CropGeometry): {x: number; y: number; size: number} {
  const {width, height, scale} = drawnSize(g);
  return {
    x: (width / 2 - g.offsetX - CROP_RADIUS) / scale,
    y: (height / 2 - g.offsetY - CROP_RADIUS) / scale,
    size: WINDOW / scale,
  };
}
