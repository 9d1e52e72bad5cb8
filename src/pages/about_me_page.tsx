/*
 * Draws the about page: logo, version, contact values and three links that open in the web view
 * page. The version is read once after mounting and put into state, so the page is drawn first
 * with an empty version line and again when the reading ends. A failed reading is logged and
 * leaves that line empty while the rest of the page works as before.
 */
import React, {useEffect, useState} from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';

import {MyColors} from '#/constants/my_colors';
import {SensorsEvent} from '#/constants/sensors_event';
import {Urls} from '#/constants/urls';
import {packageInfo} from '#/platform/package_info';
import {myTheme} from '#/theme';
import {logger} from '#/utils/logger';
import {NavigatorHelper, useModuleNavigation} from '#/utils/navigator_helper';
import {usePageView} from '#/utils/sensors_analytics';
import {assetSource} from '#/widgets/assets';
import {MyAppBar} from '#/widgets/my_app_bar';

interface AboutMePageProps {}

/** Contact values of the about page. */
export const WECHAT_ACCOUNT = 'lanshanxuetang';
export const QQ_GROUP = '608472135';

export function versionLine(versionName: string, buildNumber: string): string {
  return `版本号 (V${versionName}.${buildNumber})`;
}

async function readVersionLine(): Promise<string> {
  // Both values are read at the same time, and a failure of either rejects the whole, so a
  // half-filled line is not shown.
  const [version, build] = await Promise.all([packageInfo.version(), packageInfo.buildNumber()]);
  return versionLine(version, build);
}

/**
 * The link text doubles as the title of the page it opens, so changing the label also changes that
 * heading.
 */
function BottomText({text, url}: {text: string; url: string}): React.JSX.Element {
  const navigation = useModuleNavigation();
  return (
    <Pressable
      onPress={() =>
        NavigatorHelper.jump2FlutterPage(navigation, 'webview_page', {title: text, url})
      }
      hitSlop={6}
      accessibilityRole="link"
    >
      <Text style={styles.link}>{text}</Text>
    </Pressable>
  );
}

function MyDivider(): React.JSX.Element {
  return <View style={styles.divider} />;
}

export function AboutMePage(_props: AboutMePageProps): React.JSX.Element {
  const [version, setVersion] = useState('');
  usePageView(SensorsEvent.page_about_me);
  useEffect(() => {
    // The reading cannot be cancelled. When the page goes first, the cleanup clears this flag and
    // the late line is dropped instead of being set on an unmounted page.
    let alive = true;
    // The failure handler is the second argument of then, so it covers the reading itself and not
    // an error thrown while the line is set.
    readVersionLine().then(
      line => alive && setVersion(line),
      error => logger.warn('package information unreadable:', error),
    );
    return () => {
      alive = false;
    };
  }, []);
  // The safe area pads the bottom and the sides but leaves out the top, where the app bar already
  // stands above it.
  return (
    <View style={styles.page}>
      <MyAppBar titleString="关于我们" />
      <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
        <View style={styles.top}>
          <Image source={assetSource('assets/images/logo.png')} style={styles.logo} />
          <Text style={styles.name}>岚杉</Text>
          <Text style={styles.version} testID="about-version">
            {version}
          </Text>
          <Text style={styles.contact}>{`微信：${WECHAT_ACCOUNT} QQ群：${QQ_GROUP}`}</Text>
        </View>
        <View style={styles.links}>
          <BottomText text="官方网站" url={Urls.homeSite} />
          <MyDivider />
          <BottomText text="服务协议" url={Urls.serviceAgreement} />
          <MyDivider />
          <BottomText text="隐私策略" url={Urls.privacyAgreement} />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The version's minimum height keeps its row open while the text is still empty, so the contact
 * line below does not jump when the version arrives. Space-between in the filling area pushes the
 * links to the bottom edge.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: MyColors.white},
  fill: {flex: 1, justifyContent: 'space-between'},
  top: {alignItems: 'center', paddingTop: 60},
  logo: {width: 80, height: 80},
  name: {
    marginTop: 14,
    fontSize: myTheme.fontSizes.headline,
    fontWeight: '500',
    color: MyColors.black_2b2b2b,
  },
  version: {
    marginTop: 8,
    fontSize: myTheme.fontSizes.body,
    color: MyColors.black_666666,
    minHeight: 20,
  },
  contact: {marginTop: 6, fontSize: myTheme.fontSizes.note, color: MyColors.black_999999},
  links: {flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingBottom: 24},
  link: {fontSize: myTheme.fontSizes.caption, color: MyColors.black_666666, paddingHorizontal: 10},
  divider: {width: StyleSheet.hairlineWidth, height: 12, backgroundColor: MyColors.black_999999},
});
