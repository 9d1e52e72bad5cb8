import {ToastUtil} from '../components/toast';
import {AvatarChangedEvent} from '../models/events/avatar_changed_event';
import {eventBus} from '../utils/event_bus';
import {invokeHost} from '../utils/host_channel';

/** The circle of the crop window, its zoom limit and the size of the written picture. */
export const CROP_RADIUS = 150;
export const MAX_ZOOM = 3;
export const CROP_OUTPUT_SIZE = 400;

export type UploadOutcome = {ok: true; url: string} | {ok: false};

/** Has the host upload the cropped picture; an empty or missing URL is a failed upload. */
export async function uploadAvatar(imagePath: string): Promise<UploadOutcome> {
  let answer: unknown;
  try {
    answer = await invokeHost('upload_image_file', {imagePath});
  } catch (error) {
    console.warn('upload_image_file failed:', error instanceof Error ? error.message : error);
    answer = null;
  }
  if (typeof answer !== 'string' || answer.trim() === '') {
    ToastUtil.show('上传失败，请重试');
    return {ok: false};
  }
  eventBus.fire(new AvatarChangedEvent(answer));
  return {ok: true, url: answer};
}
