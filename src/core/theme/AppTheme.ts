import type { CSSProperties } from 'react';
import { themeState } from './ThemeState';

const GREY = '#9E9E9E';

/** Colours, text styles and the card look; every style follows the theme active when it is built. */
export class AppTheme {
  static readonly primaryColor = '#72216A';
  static readonly textColor = '#2B2D5C';
  static readonly textLightColor = '#030305';
  static readonly bgColor = '#F7F7F7';
  static readonly darkBg = '#191A36';
  static readonly whiteColor = '#FFFFFF';
  static readonly green = '#00916E';
  static readonly red = '#CC2936';
  static readonly yellow = '#FFA23B';
  static readonly purple = '#AD32EF';
  /** The platform grey and red used by a few styles. */
  static readonly grey = GREY;
  static readonly platformRed = '#F44336';
  /**
   * Darker shades of `green` and `platformRed` behind white text (toasts, the
   * guest button), where the lighter ones fall short of a 4.5:1 contrast; the
   * same as --app-green-strong and --app-red-strong in theme.css.
   */
  static readonly greenStrong = '#007A5C';
  static readonly redStrong = '#D32F2F';

  /**
   * A font size given in the design's pixels, as rem: the text then follows
   * the phone's text-size setting (the root size is 16 px at the default).
   */
  static fontSize(px: number): string {
    return `${px / 16}rem`;
  }

  /**
   * The size of a top bar's title: it grows with the phone's text size up to one
   * and a half times, as the platforms' own bars do. Ionic's title is one line,
   * and a larger one would be cut off.
   */
  static barTitleSize(px: number): string {
    return `min(${AppTheme.fontSize(px)}, ${px * 1.5}px)`;
  }

  static isDark(): boolean {
    return themeState.isDark;
  }

  static getModeColor(dark?: string, light?: string): string {
    return themeState.isDark ? (dark ?? AppTheme.whiteColor) : (light ?? AppTheme.textColor);
  }

  static cardDecoration(rounded?: boolean): CSSProperties {
    return {
      background: themeState.isDark ? AppTheme.textColor : AppTheme.whiteColor,
      borderRadius: rounded === true ? 5 : 0,
      boxShadow: '0 0 3px rgba(43, 45, 92, 0.118)',
    };
  }

  private static style(size: number, bold: boolean, color: string, extra: CSSProperties = {}): CSSProperties {
    return { fontSize: AppTheme.fontSize(size), fontWeight: bold ? 700 : 400, color, ...extra };
  }

  private static byTheme(dark: string, light: string): string {
    return themeState.isDark ? dark : light;
  }

  static labelText(size = 12): CSSProperties {
    return AppTheme.style(size, true, AppTheme.byTheme(AppTheme.whiteColor, AppTheme.textColor), {
      letterSpacing: '0.03px',
      fontFamily: "'Cairo', 'Cairo Fallback'",
    });
  }

  static hintStyle(): CSSProperties {
    return AppTheme.style(16, true, GREY, { letterSpacing: '0.03px' });
  }

  static menuText(color?: string): CSSProperties {
    return AppTheme.style(12, false, color ?? AppTheme.byTheme(AppTheme.whiteColor, AppTheme.textColor));
  }

  static smallText(color?: string): CSSProperties {
    return AppTheme.style(12, false, color ?? AppTheme.byTheme(AppTheme.whiteColor, AppTheme.textLightColor));
  }

  static smallText13(color?: string): CSSProperties {
    return AppTheme.style(13, false, color ?? AppTheme.byTheme(AppTheme.whiteColor, AppTheme.textLightColor));
  }

  static extraSmallText(): CSSProperties {
    return AppTheme.style(11, false, AppTheme.byTheme(AppTheme.whiteColor, AppTheme.textLightColor));
  }

  static inputFieldStyle(): CSSProperties {
    return AppTheme.style(16, true, '#000000', { letterSpacing: '0.03px' });
  }

  static titleHeading(color?: string): CSSProperties {
    return AppTheme.style(18, true, color ?? AppTheme.byTheme(AppTheme.whiteColor, AppTheme.primaryColor));
  }

  static errorTextStyle(): CSSProperties {
    return AppTheme.style(16, false, AppTheme.platformRed, { letterSpacing: '0.03px', lineHeight: 0.8 });
  }

  static tabsText(): CSSProperties {
    return AppTheme.style(12, false, AppTheme.byTheme(AppTheme.whiteColor, AppTheme.textColor), { lineHeight: 1.25 });
  }

  static contentText(color?: string): CSSProperties {
    return AppTheme.style(16, false, color ?? AppTheme.byTheme(AppTheme.whiteColor, AppTheme.textColor), {
      letterSpacing: '0.03px',
    });
  }

  static contentTextBold(color?: string): CSSProperties {
    return AppTheme.style(16, true, color ?? AppTheme.byTheme(AppTheme.whiteColor, AppTheme.textColor), {
      letterSpacing: '0.03px',
      fontFamily: "'Cairo', 'Cairo Fallback'",
    });
  }

  static buttonText(color?: string): CSSProperties {
    return AppTheme.style(16, false, color ?? AppTheme.byTheme(AppTheme.whiteColor, AppTheme.textColor), {
      letterSpacing: '0.03px',
    });
  }
}
