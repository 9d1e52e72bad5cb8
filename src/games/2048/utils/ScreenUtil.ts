import {Dimensions} from 'react-native';

/** The screen-size adapter: scales design units of a 750 × 1334 design to the screen. */
export class ScreenUtil {
  private static designWidth = 750;
  private static designHeight = 1334;
  static allowFontScaling = false;

  static init(options: {
    designWidth: number;
    designHeight: number;
    allowFontScaling: boolean;
  }): void {
    ScreenUtil.designWidth = options.designWidth;
    ScreenUtil.designHeight = options.designHeight;
    ScreenUtil.allowFontScaling = options.allowFontScaling;
  }

  static screenWidth(): number {
    return Dimensions.get('window').width;
  }

  static screenHeight(): number {
    return Dimensions.get('window').height;
  }

  /** Design units of height scaled to the screen's height. */
  static setHeight(designUnits: number, screenHeight = ScreenUtil.screenHeight()): number {
    return (designUnits * screenHeight) / ScreenUtil.designHeight;
  }

  static setWidth(designUnits: number, screenWidth = ScreenUtil.screenWidth()): number {
    return (designUnits * screenWidth) / ScreenUtil.designWidth;
  }
}
