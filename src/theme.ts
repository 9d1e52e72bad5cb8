/** The module's theme; screens read their colours from here. */
export const myTheme = {
  primarySwatch: '#FF5722',
  primaryColor: '#FFFFFF',
  primaryColorBrightness: 'light',
  primaryColorLight: '#E6E6E6',
  primaryColorDark: '#4D4D4D',
  accentColor: '#808080',
  accentColorBrightness: 'dark',
  textBaseline: 'alphabetic',
  tabBar: {
    labelColor: '#111111',
    unselectedLabelColor: '#A6A6A6',
    indicatorColor: '#E5E5E5',
    indicatorRadius: 5,
    indicatorInsetHorizontal: 10,
    indicatorInsetVertical: 4,
  },
  locales: ['zh-CN', 'en-US'],
} as const;
