import type { PlatformName } from '../platform/platform-info';

export interface StatusBarStyle {
  /** "dark": dark text and icons (the default); "light": light text and icons. */
  content: 'dark' | 'light';
  /** Background colour; absent when the platform keeps its own. */
  background?: string;
}

const ANDROID: Record<string, StatusBarStyle> = {
  theme_white: { content: 'dark', background: '#fff' },
  theme_black: { content: 'dark', background: '#fff' },
  theme_tenzo: { content: 'dark', background: '#fff' },
  theme_kestro: { content: 'light', background: '#216296' },
  theme_green: { content: 'light', background: '#439c8d' },
  theme_blue: { content: 'light', background: '#4bc6f2' },
};

const IOS_DARK_CONTENT = new Set(['theme_white', 'theme_black', 'theme_tenzo']);

/** The status bar's look for a theme on a platform. */
export function statusBarStyle(platform: PlatformName, theme: string): StatusBarStyle | undefined {
  switch (platform) {
    case 'ios':
      return { content: IOS_DARK_CONTENT.has(theme) ? 'dark' : 'light' };
    case 'android':
      return Object.prototype.hasOwnProperty.call(ANDROID, theme) ? ANDROID[theme] : undefined;
    default:
      return { content: 'light' };
  }
}
