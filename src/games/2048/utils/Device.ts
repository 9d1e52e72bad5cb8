import {ScreenUtil} from './ScreenUtil';

export class Device {
  /** The screen width reported by the screen-size adapter. */
  static getWidth(): number {
    return ScreenUtil.screenWidth();
  }
}
