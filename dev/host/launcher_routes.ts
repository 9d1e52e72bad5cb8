/** A route the launcher offers, with sample arguments. */
export interface LauncherRoute {
  /**
   * Display text only; navigation depends on `route` alone.
   */
  label: string;
  /**
   * Route name with an optional query. Argument values that hold reserved or non-ASCII characters
   * must already be encoded.
   */
  route: string;
}

/**
 * Both bases must end with a slash, because paths such as `pictures/avatar/10001.png` are appended
 * directly.
 */
export interface LauncherHosts {
  apiHost: string;
  h5Host: string;
}

/** The same address on the other loopback name: another origin for the browser. */
export function otherOrigin(url: string): string {
  // Only the host name is swapped; port, path and query stay. A URL on neither loopback name comes
  // back unchanged, and so keeps its origin.
  if (url.includes('//localhost')) return url.replace('//localhost', '//127.0.0.1');
  return url.replace('//127.0.0.1', '//localhost');
}

function webView(url: string, title?: string): string {
  // The page address brings its own `?`, `=` and `#`. Encoded, `?method=gotoBack` becomes
  // `%3Fmethod%3DgotoBack` and stays inside the `url` argument instead of being read as part of
  // the outer route.
  const query = `url=${encodeURIComponent(url)}`;
  // Only undefined leaves the argument out; an empty title would still add `&title=`.
  return `webview_page?${query}${title === undefined ? '' : `&title=${encodeURIComponent(title)}`}`;
}

/** Every route of the module's table, some with several samples, then the error cases. */
export function launcherRoutes({apiHost, h5Host}: LauncherHosts): LauncherRoute[] {
  // Used by two entries, once as it is and once through otherOrigin, so the same channel page can
  // be opened from both loopback names.
  const channelTest = `${h5Host}channel_test.html?method=gotoBack`;
  return [
    {label: '关于我们', route: 'aboutMe'},
    {label: '学习记录', route: 'studyHistory'},
    {label: '名师堂', route: 'famousTeacherList'},
    {label: '老师人气榜', route: 'popularityTeacherList'},
    {label: '学员学习榜', route: 'popularityUserList'},
    {label: '学习卡', route: 'studyCard'},
    {label: '岚杉助手', route: 'lsHelps'},
    {label: '我关注的人', route: 'me_love_list'},
    {label: '关注我的人', route: 'follow_me_list'},
    {label: '关注 10002 的人', route: 'follow_me_list?userId=10002'},
    {label: '10002 关注的人', route: 'me_love_list?userId=10002'},
    {label: '勋章老师', route: 'reward_teacher_list'},
    {label: '10002 的勋章老师', route: 'reward_teacher_list?userId=10002'},
    {label: '主页背景', route: 'background_image_list'},
    {
      label: '编辑资料',
      route:
        `modify_profile_page?avatar=${encodeURIComponent(`${apiHost}pictures/avatar/10001.png`)}` +
        `&nikeName=${encodeURIComponent('林小杉')}&userDesc=${encodeURIComponent('每天进步一点点')}`,
    },
    {label: '编辑资料 (avatar=null)', route: 'modify_profile_page?avatar=null'},
    {label: '编辑资料 (无参数)', route: 'modify_profile_page'},
    {
      label: '头像裁剪',
      route: `image_corp_page?imagePath=${encodeURIComponent(`${apiHost}pictures/avatar/10001.png`)}`,
    },
    {label: '新手引导', route: 'user_guide_sku_page'},
    {label: '2048', route: 'game_2048'},
    {label: '网页: 官方网站', route: webView(`${h5Host}#/home`, '官方网站')},
    {
      label: '网页: 服务协议',
      route: webView(`${h5Host}otter/index.html#/userAgreement`, '服务协议'),
    },
    {label: '网页: 无标题', route: webView(`${h5Host}otter/index.html#/privateAgreement`)},
    {label: '网页: Flutter 通道', route: webView(channelTest, '通道测试')},
    {label: '网页: 另一来源的通道', route: webView(otherOrigin(channelTest), '另一来源')},
    {label: '群聊 900001 (群主)', route: 'group_detail_info?groupId=900001'},
    {label: '群聊 900002 (管理员)', route: 'group_detail_info?groupId=900002'},
    {label: '群聊 900003 (成员)', route: 'group_detail_info?groupId=900003'},
    {label: '错误: aboutme', route: 'aboutme'},
    {label: '错误: /', route: '/'},
    {label: '错误: /aboutMe', route: '/aboutMe'},
  ];
}
