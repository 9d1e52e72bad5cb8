/*
 * Lets the user place a picture under a round window and uploads the part inside it as the avatar.
 * Reading the picture's size creates the first geometry, a zoom and an offset from the centre;
 * dragging, pinching, the wheel and the slider each derive a new one from it, clamp it and hand it
 * to apply. apply writes both a ref, which the handlers read, and state, which redraws the page.
 * Submitting turns the ref's geometry into a crop rectangle, crops, uploads, and leaves the page
 * only on success.
 */
import React, {useEffect, useMemo, useRef, useState} from 'react';
import {
  type GestureResponderEvent,
  Image,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {ToastUtil} from '#/components/toast';
import {MyColors} from '#/constants/my_colors';
import {SensorsEvent} from '#/constants/sensors_event';
import {imageCropper} from '#/platform/image_cropper';
import {imagePicker} from '#/platform/image_picker';
import {webStyle} from '#/platform/web_style';
import {type WheelEventLike, WheelView} from '#/platform/wheel_view';
import {myTheme} from '#/theme';
import {logger} from '#/utils/logger';
import {useNativeLibraries} from '#/utils/native_probe';
import {NavigatorHelper, useModuleNavigation} from '#/utils/navigator_helper';
import {usePageView} from '#/utils/sensors_analytics';
import {MyAppBar} from '#/widgets/my_app_bar';

import {
  clampGeometry,
  clampZoom,
  CROP_OUTPUT_SIZE,
  CROP_RADIUS,
  type CropGeometry,
  cropRect,
  drawnSize,
  MAX_ZOOM,
  uploadAvatar,
} from './use_image_crop';

interface ImageCropPageProps {
  /**
   * Null, undefined and an empty string are treated alike: the page shows a message and goes back.
   */
  imagePath?: string | null;
}

const WINDOW = CROP_RADIUS * 2;
/**
 * Shared by the slider's style and by the conversion between position and zoom; the two must agree
 * for the thumb to sit where the zoom says.
 */
const SLIDER_WIDTH = 220;

type Touch = {pageX: number; pageY: number};

/**
 * Uses the first two touches and ignores further ones. With fewer than two it returns 0, which
 * callers take as no pinch. Touches at (0, 0) and (30, 40) are 50 apart.
 */
function distance(touches: readonly Touch[]): number {
  const [a, b] = touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
}

/** Moves and zooms the picture under the window: one finger (or the mouse) drags, two pinch. */
function useCropGestures(
  geometry: React.RefObject<CropGeometry | null>,
  apply: (g: CropGeometry) => void,
) {
  // Both arguments keep their identity between renders. A changing one would build a new responder
  // in the middle of a gesture and lose the starting values held in its closure.
  return useMemo(() => createCropResponder(geometry, apply), [geometry, apply]);
}

// The gesture under way lives in the responder's closure, apart from any render.
function createCropResponder(
  geometry: React.RefObject<CropGeometry | null>,
  apply: (g: CropGeometry) => void,
) {
  // The geometry when the current stretch of the gesture began. Moves are computed from this
  // snapshot and not from the last result, so clamping and rounding do not pile up.
  let start: CropGeometry | null = null;
  let startDx = 0;
  let startDy = 0;
  let pinchFrom = 0;
  let fingers = 0;
  // Takes a new baseline. gesture.dx and dy count from the first touch, so the amount already
  // travelled is stored and later subtracted. If a finger lifts when dx is 50, a following dx of
  // 55 moves the picture by 5.
  const restart = (event: GestureResponderEvent, dx: number, dy: number) => {
    start = geometry.current;
    startDx = dx;
    startDy = dy;
    const touches = event.nativeEvent.touches ?? [];
    fingers = touches.length;
    // Stays 0 for fewer than two fingers, and also for two at the same point; the move handler
    // then drags, which avoids dividing by zero.
    pinchFrom = fingers >= 2 ? distance(touches) : 0;
  };
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: event => restart(event, 0, 0),
    onPanResponderMove: (event, gesture) => {
      const touches = event.nativeEvent.touches ?? [];
      // A finger landing or lifting switches between drag and pinch. Without a fresh baseline the
      // picture would jump by the distance covered in the other mode. An event without a touch
      // list counts as zero fingers and still drags.
      if (touches.length !== fingers) restart(event, gesture.dx, gesture.dy);
      // Null until the picture's size is known, so there is nothing to move yet.
      if (!start) return;
      if (fingers >= 2 && pinchFrom > 0) {
        // The zoom scales with the finger distance relative to the start: from zoom 1.5, fingers
        // going from 100 to 160 apart ask for 2.4, before clamping.
        apply(clampGeometry({...start, zoom: (start.zoom * distance(touches)) / pinchFrom}));
      } else {
        apply(
          clampGeometry({
            ...start,
            offsetX: start.offsetX + gesture.dx - startDx,
            offsetY: start.offsetY + gesture.dy - startDy,
          }),
        );
      }
    },
    // Refuses to hand the gesture to another view that asks for it, so a drag is not cut short.
    onPanResponderTerminationRequest: () => false,
  });
}

function createZoomResponder(onZoom: (zoom: number) => void) {
  let fromX = 0;
  // Maps a position on the track linearly to a zoom: 0 gives 1, 220 gives MAX_ZOOM and 110 the
  // value midway. Positions beyond either end are pulled back to it first.
  const zoomAt = (x: number) =>
    clampZoom(1 + (Math.min(SLIDER_WIDTH, Math.max(0, x)) / SLIDER_WIDTH) * (MAX_ZOOM - 1));
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: event => {
      // locationX is relative to the view touched. The track, fill and thumb ignore touches, so
      // that view is the slider itself and the value counts from its left edge.
      fromX = event.nativeEvent.locationX;
      onZoom(zoomAt(fromX));
    },
    onPanResponderMove: (_event, gesture) => onZoom(zoomAt(fromX + gesture.dx)),
    onPanResponderTerminationRequest: () => false,
  });
}

const ZOOM_ACTIONS = [{name: 'increment'}, {name: 'decrement'}];

function ZoomSlider({
  zoom,
  onZoom,
}: {
  zoom: number;
  onZoom: (zoom: number) => void;
}): React.JSX.Element {
  const responder = useMemo(() => createZoomResponder(onZoom), [onZoom]);
  // The inverse of zoomAt: zoom 1 puts the thumb's centre at 0 and MAX_ZOOM at 220. The style then
  // subtracts 9, half the thumb's width.
  const thumbLeft = ((zoom - 1) / (MAX_ZOOM - 1)) * SLIDER_WIDTH;
  return (
    <View
      style={styles.slider}
      {...responder.panHandlers}
      testID="crop-zoom-slider"
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="缩放"
      aria-valuemin={1}
      aria-valuemax={MAX_ZOOM}
      aria-valuenow={Math.round(zoom * 100) / 100}
      aria-valuetext={`${zoom.toFixed(1)}倍`}
      accessibilityActions={ZOOM_ACTIONS}
      onAccessibilityAction={event =>
        onZoom(clampZoom(zoom + (event.nativeEvent.actionName === 'increment' ? 0.5 : -0.5)))
      }
    >
      <View style={styles.sliderTrack} pointerEvents="none" />
      <View style={[styles.sliderFill, {width: thumbLeft}]} pointerEvents="none" />
      <View style={[styles.sliderThumb, {left: thumbLeft - 9}]} pointerEvents="none" />
    </View>
  );
}

/**
 * The darkened surround with the round window cut out: a ring whose border is wide enough to
 * cover the whole area around the window, and the window's white edge.
 */
function CropMask({width, height}: {width: number; height: number}): React.JSX.Element {
  const r = CROP_RADIUS;
  // The border is as thick as the area's diagonal, while the farthest corner is only half a
  // diagonal from the centre, so the corners stay covered. In a 300 × 400 area it is 500 against
  // 250. Borders are drawn inwards, so a box of radius r + 500 leaves a hole of radius r.
  const shade = Math.hypot(width, height);
  const outer = r + shade;
  return (
    <View style={[styles.mask, {width, height}]} pointerEvents="none">
      <View
        style={[
          styles.shade,
          {
            left: width / 2 - outer,
            top: height / 2 - outer,
            width: outer * 2,
            height: outer * 2,
            borderRadius: outer,
            borderWidth: shade,
          },
        ]}
      />
      <View
        style={[
          styles.windowEdge,
          {left: width / 2 - r, top: height / 2 - r, width: r * 2, height: r * 2, borderRadius: r},
        ]}
      />
    </View>
  );
}

export function ImageCropPage({imagePath}: ImageCropPageProps): React.JSX.Element {
  const navigation = useModuleNavigation();
  const path = imagePath ?? '';
  const uri = path ? imageCropper.imageUri(path) : '';
  const [area, setArea] = useState<{width: number; height: number} | null>(null);
  const [geometry, setGeometry] = useState<CropGeometry | null>(null);
  // Holds the newest geometry at once, while state changes only with the next render. Handlers
  // read this one, so two events before a render build on each other.
  const geometryRef = useRef<CropGeometry | null>(null);
  const cropWindow = useRef<React.ComponentRef<typeof View>>(null);
  // A ref and not state, so that a second tap is blocked immediately, before any render.
  const submitting = useRef(false);

  // Created once, which keeps the gesture responder alive across renders. All geometry changes
  // must go through here, or the ref and the drawn picture drift apart.
  const apply = useMemo(
    () => (next: CropGeometry) => {
      geometryRef.current = next;
      setGeometry(next);
    },
    [],
  );
  const gestures = useCropGestures(geometryRef, apply);

  usePageView(SensorsEvent.page_crop_image);
  useNativeLibraries(imageCropper);
  // The chosen picture is read here only: once the page goes, the picker may let it go.
  useEffect(() => () => imagePicker.release(path), [path]);
  useEffect(() => {
    if (!path) {
      ToastUtil.show('获取图片失败');
      NavigatorHelper.goBack(navigation);
      return;
    }
    // Cleared on unmount, because the size may arrive after the user has left. A late failure is
    // still logged, but must not show a message or go back, which would close whichever page is
    // then open.
    let alive = true;
    Image.getSize(
      uri,
      (imageWidth, imageHeight) => {
        if (alive) apply({imageWidth, imageHeight, zoom: 1, offsetX: 0, offsetY: 0});
      },
      error => {
        logger.warn('crop picture unreadable:', error);
        if (!alive) return;
        ToastUtil.show('获取图片失败');
        NavigatorHelper.goBack(navigation);
      },
    );
    return () => {
      alive = false;
    };
    // Opened once per picture.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Does nothing before the geometry exists or while an earlier submit is running. A failed crop
  // is logged and a failed upload keeps the page open; in both cases finally clears the flag, so
  // the user can try again with the same placement.
  const submit = async () => {
    const g = geometryRef.current;
    if (!g || submitting.current) return;
    submitting.current = true;
    try {
      let cropped: string;
      try {
        cropped = await imageCropper.crop({
          imagePath: path,
          crop: cropRect(g),
          outputSize: CROP_OUTPUT_SIZE,
          window: cropWindow,
        });
      } catch (error) {
        logger.warn('crop failed:', error);
        return;
      }
      const outcome = await uploadAvatar(cropped);
      if (outcome.ok) NavigatorHelper.goBack(navigation);
    } finally {
      submitting.current = false;
    }
  };

  const onWheel = (event: WheelEventLike) => {
    const g = geometryRef.current;
    // The delta may sit on the event itself or on its nativeEvent; when neither has one it counts
    // as 0 and the event is ignored.
    const deltaY = event.deltaY ?? event.nativeEvent?.deltaY ?? 0;
    if (!g || deltaY === 0) return;
    event.preventDefault?.();
    // The exponential makes opposite turns cancel and keeps the factor positive: a delta of -100
    // multiplies the zoom by about 1.28, and +100 by about 0.78, whose product is 1 unless a clamp
    // steps in.
    apply(clampGeometry({...g, zoom: g.zoom * Math.exp(-deltaY / 400)}));
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const {width, height} = event.nativeEvent.layout;
    setArea({width, height});
  };

  let picture: React.ReactNode = null;
  // Needs both the laid-out area and the picture's size, which arrive in either order.
  if (area && geometry) {
    const {width, height} = drawnSize(geometry);
    // The picture's centre is the area's centre moved by the offset. For an area 400 wide, a drawn
    // width of 600 and offsetX 20, left is 200 + 20 - 300 = -80.
    const left = area.width / 2 + geometry.offsetX - width / 2;
    const top = area.height / 2 + geometry.offsetY - height / 2;
    // The order sets the layering: the window's copy lies beneath, the full picture covers it, and
    // the mask is on top. The copy's position subtracts the window's own corner, so both pictures
    // line up exactly. collapsable={false} stops Android from flattening the window away, which
    // would leave the ref without a native view.
    picture = (
      <>
        {/* What the window shows, drawn on its own so that native can draw it into the file. */}
        <View
          ref={cropWindow}
          collapsable={false}
          style={[
            styles.window,
            {left: area.width / 2 - CROP_RADIUS, top: area.height / 2 - CROP_RADIUS},
          ]}
          pointerEvents="none"
        >
          <Image
            source={{uri}}
            style={{
              position: 'absolute',
              width,
              height,
              left: left - (area.width / 2 - CROP_RADIUS),
              top: top - (area.height / 2 - CROP_RADIUS),
            }}
          />
        </View>
        <Image
          source={{uri}}
          style={{position: 'absolute', width, height, left, top}}
          accessible
          accessibilityLabel="待裁剪的头像"
          testID="crop-picture"
        />
        <CropMask width={area.width} height={area.height} />
      </>
    );
  }

  // Without a path only the app bar is drawn while the page goes back. The submit button appears
  // before the picture is measured; until then a press returns at once.
  return (
    <View style={styles.page}>
      <MyAppBar titleString="头像裁剪" />
      {path ? (
        // The mouse wheel zooms in the browser.
        <WheelView
          style={styles.area}
          onLayout={onLayout}
          {...gestures.panHandlers}
          onWheel={onWheel}
          testID="crop-area"
        >
          {picture}
        </WheelView>
      ) : null}
      {path && geometry ? (
        <View style={styles.controls} pointerEvents="box-none">
          <ZoomSlider
            zoom={geometry.zoom}
            onZoom={zoom =>
              geometryRef.current && apply(clampGeometry({...geometryRef.current, zoom}))
            }
          />
        </View>
      ) : null}
      {path ? (
        <Pressable
          style={({pressed}) => [styles.submit, pressed && styles.submitPressed]}
          onPress={() => void submit()}
          accessibilityRole="button"
          testID="crop-submit"
        >
          <Text style={styles.submitText}>提交</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The slider is 36 high around a track of 3, to give fingers room. It takes up 40 to 76 from the
 * bottom, and the submit button starts at 96, so the two do not overlap.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: MyColors.backdrop},
  area: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: MyColors.backdrop,
    ...webStyle({cursor: 'move'}),
  },
  window: {position: 'absolute', width: WINDOW, height: WINDOW, overflow: 'hidden'},
  mask: {position: 'absolute', left: 0, top: 0, overflow: 'hidden'},
  shade: {position: 'absolute', borderColor: MyColors.cropShade},
  windowEdge: {position: 'absolute', borderWidth: 1, borderColor: MyColors.textOnColor},
  controls: {position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center'},
  slider: {width: SLIDER_WIDTH, height: 36, justifyContent: 'center'},
  sliderTrack: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 3,
    borderRadius: myTheme.radii.xs,
    backgroundColor: MyColors.glass,
  },
  sliderFill: {
    position: 'absolute',
    left: 0,
    height: 3,
    borderRadius: myTheme.radii.xs,
    backgroundColor: MyColors.white,
  },
  sliderThumb: {
    position: 'absolute',
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: MyColors.white,
  },
  submit: {
    position: 'absolute',
    right: 20,
    bottom: 96,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: MyColors.red_FF5A45,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: MyColors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: {width: 0, height: 2},
  },
  submitPressed: {opacity: 0.85},
  submitText: {color: MyColors.white, fontSize: myTheme.fontSizes.subtitle, fontWeight: '500'},
});
