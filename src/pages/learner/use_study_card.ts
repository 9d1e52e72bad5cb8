import {PixelRatio} from 'react-native';

import {tempFiles} from '#/platform/temp_files';
import {viewCapture} from '#/platform/view_capture';
import type {CaptureTarget} from '#/platform/view_capture.types';
import {logger} from '#/utils/logger';
import {NavigatorHelper} from '#/utils/navigator_helper';

export const STUDY_CARD_FILE = '/报告截图.png';

/** The body as PNG bytes (base64), or null when it cannot be drawn (logged). */
export async function _capturePngToByteData(target: CaptureTarget): Promise<string | null> {
  try {
    return await viewCapture.capturePngBase64(target, PixelRatio.get());
  } catch (error) {
    logger.warn('study card capture failed:', error);
    return null;
  }
}

/** Captures the body, writes it over the one picture file and hands its path to the host. */
export async function _shareUiImage(target: CaptureTarget): Promise<void> {
  const png = await _capturePngToByteData(target);
  if (png === null) return;
  let path: string;
  try {
    path = `${await tempFiles.temporaryDirectory()}${STUDY_CARD_FILE}`;
    await tempFiles.writeBase64(path, png, 'image/png');
  } catch (error) {
    logger.warn('study card file not written:', error);
    return;
  }
  logger.info(`图片路径：${path}`);
  NavigatorHelper.shareStudyCard(path);
}
