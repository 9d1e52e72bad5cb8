/*
 * Edits the avatar, nickname and signature of a profile. The two texts are drafts in the page's
 * state: they start from the route's values, pass through cleaning and a length limit on each
 * change, and go to saveProfile when the save button is pressed. The avatar takes another path:
 * its card opens a sheet to choose camera or gallery, and the picked picture is handed to the crop
 * page, not kept here. What is shown and saved as the avatar comes from useProfileAvatar.
 */
import React, {useState} from 'react';
import {Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View} from 'react-native';

import {DialogUtil, useDialogClose} from '#/components/dialog';
import {MyColors} from '#/constants/my_colors';
import {SensorsEvent} from '#/constants/sensors_event';
import {imagePicker} from '#/platform/image_picker';
import type {ImageSource} from '#/platform/image_picker.types';
import {myTheme} from '#/theme';
import {logger} from '#/utils/logger';
import {useNativeLibraries} from '#/utils/native_probe';
import {
  type ModuleNavigation,
  NavigatorHelper,
  useModuleNavigation,
} from '#/utils/navigator_helper';
import {useScreenScope} from '#/utils/screen_scope';
import {usePageView} from '#/utils/sensors_analytics';
import {limitText} from '#/utils/user_text';
import {GradientButton} from '#/widgets/buttons';
import {Icon, type IconName} from '#/widgets/icons';
import {NetImageCircle} from '#/widgets/image_widget';
import {MyAppBar} from '#/widgets/my_app_bar';

import {
  counterText,
  fieldText,
  initialFieldText,
  NICKNAME_MAX,
  saveProfile,
  SIGNATURE_MAX,
  useProfileAvatar,
} from './use_modify_profile';

interface ModifyProfilePageProps {
  /**
   * Only the starting point: the page shows and saves what useProfileAvatar returns for it.
   */
  avatar: string;
  /**
   * May be null, in which case the field starts empty.
   */
  nikeName?: string | null;
  userDesc?: string | null;
}

/**
 * Failures are caught here because the caller discards the promise. A null or empty path means
 * there is no picture to crop, and the user simply stays on the page. Nothing is returned: the
 * picture's path goes on to the crop page as imagePath.
 */
async function pickAndCrop(navigation: ModuleNavigation, source: ImageSource): Promise<void> {
  let path: string | null;
  try {
    path = await imagePicker.pickImage(source);
  } catch (error) {
    logger.warn('image picker failed:', error);
    return;
  }
  if (path) NavigatorHelper.jump2FlutterPage(navigation, 'image_corp_page', {imagePath: path});
}

function SourceEntry({
  icon,
  text,
  onPress,
}: {
  icon: IconName;
  text: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      style={({pressed}) => [styles.sheetEntry, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
    >
      <Icon name={icon} size={24} color={MyColors.black_333333} />
      <Text style={styles.sheetText}>{text}</Text>
    </Pressable>
  );
}

function SourceSheet({onChoose}: {onChoose: (source: ImageSource) => void}): React.JSX.Element {
  const close = useDialogClose();
  // Closes the sheet before starting the choice, so that it does not stay open over the profile
  // page while the picker and the crop page come and go.
  const choose = (source: ImageSource) => {
    close();
    onChoose(source);
  };
  return (
    <View style={styles.sheet} testID="avatar-source-sheet">
      <SourceEntry icon="camera" text="拍照" onPress={() => choose('camera')} />
      <SourceEntry icon="photo_library" text="从相册选用" onPress={() => choose('gallery')} />
    </View>
  );
}

/**
 * A controlled input that keeps no text of its own: the parent must store what onChange reports,
 * or the typing is undone. Each change is cleaned first and limited second, so characters that get
 * removed do not use up the limit. limitText also receives the current value, which lets it refuse
 * a 13th character in a full nickname and keep the text as it was.
 */
function LimitedField(props: {
  /** The field's name for screen readers: the label above it. */
  label: string;
  value: string;
  /**
   * Receives text already cleaned and within max, or an empty string from the clear button.
   */
  onChange: (text: string) => void;
  max: number;
  hint: string;
  /**
   * Also decides whether line breaks survive cleaning. The return key ends editing even in a
   * multiline field, while line breaks in pasted text are kept.
   */
  multiline?: boolean;
  /**
   * Adds a clear button, shown only while there is text, and reserves room for it at the right so
   * that long text does not run beneath it.
   */
  clearable?: boolean;
  testID: string;
}): React.JSX.Element {
  const {label, value, onChange, max, hint, multiline = false, clearable = false, testID} = props;
  return (
    <View>
      <View style={styles.fieldBox}>
        <TextInput
          value={value}
          onChangeText={next => onChange(limitText(value, fieldText(next, multiline), max))}
          placeholder={hint}
          placeholderTextColor={MyColors.black_999999}
          autoCorrect={false}
          multiline={multiline}
          numberOfLines={multiline ? 5 : 1}
          returnKeyType="done"
          submitBehavior={multiline ? 'blurAndSubmit' : undefined}
          style={[styles.field, multiline && styles.multiline, clearable && styles.clearableField]}
          accessibilityLabel={label}
          testID={testID}
        />
        {clearable && value !== '' ? (
          <Pressable
            onPress={() => onChange('')}
            accessibilityRole="button"
            accessibilityLabel={`清除${label}`}
            testID={`${testID}-clear`}
            style={styles.clear}
          >
            <Icon name="clear" size={CLEAR_SIZE} color={MyColors.black_999999} />
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.counter} testID={`${testID}-counter`}>
        {counterText(value, max)}
      </Text>
    </View>
  );
}

export function ModifyProfilePage({
  avatar: routeAvatar,
  nikeName,
  userDesc,
}: ModifyProfilePageProps): React.JSX.Element {
  const navigation = useModuleNavigation();
  usePageView(SensorsEvent.page_user_profile);
  useNativeLibraries(imagePicker);
  // Kept apart from the two text drafts, so a changed avatar leaves unsaved typing alone.
  const avatar = useProfileAvatar(routeAvatar);
  const scope = useScreenScope();
  // The initializer runs on the first render only; later changes to the route's values do not
  // overwrite what the user has typed. Cleaning and cutting here means that editing begins within
  // the limit, even if the route brings a nickname of 444 characters.
  const [nickname, setNickname] = useState(() => initialFieldText(nikeName, NICKNAME_MAX, false));
  // Passes true to keep line breaks, matching the multiline field below; the two must agree, or
  // the first edit would change text the user did not touch.
  const [signature, setSignature] = useState(() => initialFieldText(userDesc, SIGNATURE_MAX, true));

  // The keyboard goes first, as it would otherwise take up the bottom of the screen where the
  // sheet appears.
  const openSourceSheet = () => {
    Keyboard.dismiss();
    DialogUtil.showBottomDialog(
      <SourceSheet onChoose={source => void pickAndCrop(navigation, source)} />,
    );
  };

  // With 'handled', a tap on a button works at once while the keyboard is open, instead of only
  // closing it. Taps on empty space reach the outer Pressable, which dismisses the keyboard. That
  // one is not accessible, since it would otherwise merge everything inside it into a single
  // element for screen readers.
  return (
    <View style={styles.page}>
      <MyAppBar titleString="编辑个人资料" />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
          <Pressable
            style={[styles.card, styles.avatarCard]}
            onPress={openSourceSheet}
            accessibilityRole="button"
            testID="avatar-card"
          >
            <NetImageCircle size={64} url={avatar} testID="profile-avatar" />
            <View style={styles.avatarAction}>
              <Text style={styles.avatarText}>更换头像</Text>
              <Icon name="forward" size={16} color={MyColors.black_999999} />
            </View>
          </Pressable>
          <View style={styles.card}>
            <Text style={styles.label}>昵称</Text>
            <LimitedField
              label="昵称"
              value={nickname}
              onChange={setNickname}
              max={NICKNAME_MAX}
              hint="请填写昵称"
              clearable
              testID="nickname"
            />
            <Text style={[styles.label, styles.secondLabel]}>简介</Text>
            <LimitedField
              label="简介"
              value={signature}
              onChange={setSignature}
              max={SIGNATURE_MAX}
              hint="介绍一下自己吧"
              multiline
              testID="signature"
            />
          </View>
          <GradientButton
            text="保存"
            colors={myTheme.gradients.main}
            radius={29}
            onPressed={() => {
              Keyboard.dismiss();
              // Sends the values of the current render. The promise is not awaited, so the page
              // stays responsive while saving.
              void saveProfile({avatar, nickname, signature}, navigation, scope);
            }}
            testID="profile-save"
          />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the box and the input inside it, so that a focus ring drawn on the input follows the
 * box's corners.
 */
const FIELD_RADIUS = 6;
const FIELD_PADDING = 12;
/**
 * Used both for the icon and for the text's right padding, so changing it here keeps the two in
 * step.
 */
const CLEAR_SIZE = 18;
/** Room around the clear icon, so that its target is well over 24 × 24 where hitSlop is not. */
const CLEAR_PAD = 8;

/**
 * The clear button's numbers depend on each other. Its target is 18 + 2 × 8 = 34 wide and sits 12
 * - 8 = 4 from the right, which puts the icon itself 12 from the edge. The target ends 38 from the
 * right, exactly the 12 + 18 + 8 that clearableField reserves, so text and target never overlap.
 * The multiline field grows from 5 × 21 = 105 to at most 20 × 21 = 420 high, then scrolls.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: MyColors.grey_F7F7F7},
  fill: {flex: 1},
  content: {flexGrow: 1, paddingTop: 12},
  card: {
    backgroundColor: MyColors.white,
    marginHorizontal: 12,
    marginBottom: 12,
    borderRadius: myTheme.radii.lg,
    padding: 16,
  },
  avatarCard: {flexDirection: 'row', alignItems: 'center'},
  avatarAction: {flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center'},
  avatarText: {fontSize: myTheme.fontSizes.button, color: MyColors.black_666666, marginRight: 4},
  label: {
    fontSize: myTheme.fontSizes.subtitle,
    fontWeight: '500',
    color: MyColors.black_333333,
    marginBottom: 8,
  },
  secondLabel: {marginTop: 16},
  // The field fills its box, so that a focus ring (the browser's) is drawn on the box itself.
  fieldBox: {
    justifyContent: 'center',
    backgroundColor: MyColors.grey_F7F7F7,
    borderRadius: FIELD_RADIUS,
  },
  field: {
    fontSize: myTheme.fontSizes.button,
    color: MyColors.black_333333,
    paddingVertical: 10,
    paddingHorizontal: FIELD_PADDING,
    borderRadius: FIELD_RADIUS,
    // No ring for a tap; the keyboard's ring still shows, on the box.
    outlineWidth: 0,
  },
  clearableField: {paddingRight: FIELD_PADDING + CLEAR_SIZE + 8},
  clear: {position: 'absolute', right: FIELD_PADDING - CLEAR_PAD, padding: CLEAR_PAD},
  multiline: {minHeight: 5 * 21, maxHeight: 20 * 21, textAlignVertical: 'top'},
  counter: {
    marginTop: 6,
    fontSize: myTheme.fontSizes.caption,
    color: MyColors.black_999999,
    textAlign: 'right',
  },
  sheet: {backgroundColor: MyColors.white, paddingVertical: 8},
  sheetEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  sheetText: {marginLeft: 16, fontSize: myTheme.fontSizes.subtitle, color: MyColors.black_333333},
  pressed: {backgroundColor: MyColors.grey_F7F7F7},
});
