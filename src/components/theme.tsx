import type { ReactNode } from 'react';
import { MD2LightTheme, PaperProvider, useTheme, type MD2Theme } from 'react-native-paper';
import { platform } from '../platform';

/** A font role as the UI kit reads it. */
export interface FontRole {
  fontFamily: string;
  fontWeight: NonNullable<MD2Theme['fonts']['regular']['fontWeight']>;
}

/** The kit's four font roles and the app's own `bold`. */
export interface AppFonts extends Record<keyof MD2Theme['fonts'], FontRole> {
  bold: FontRole;
}

/**
 * The fonts handed to the UI kit. Modules load before the entry installs the platform, so the one
 * weight that depends on the operating system is read when a component asks for it.
 */
export const fontConfig: AppFonts = {
  regular: { fontFamily: 'SourceSansPro-Regular', fontWeight: 'normal' },
  medium: { fontFamily: 'SourceSansPro-SemiBold', fontWeight: 'normal' },
  bold: {
    fontFamily: 'SourceSansPro-Regular',
    get fontWeight(): FontRole['fontWeight'] {
      return platform().os === 'ios' ? '600' : 'bold';
    },
  },
  light: { fontFamily: 'SourceSansPro-Light', fontWeight: 'normal' },
  thin: { fontFamily: 'SourceSansPro-Light', fontWeight: 'normal' },
};

/** The neutral greys; `white` is the text colour on dark backgrounds. */
export const netrualColors = {
  gray100: '#212121',
  gray80: '#656565',
  gray60: '#A1A1A1',
  gray40: '#C7C7C7',
  gray20: '#D3D3D3',
  gray05: '#E4E4E4',
  gray0: '#F1F1F1',
  white: '#FFFFFF',
} as const;

/** The app's colour roles, laid over the kit's own colours. */
export const appColors = {
  primary: '#1B5BD8',
  accent: '#0DA4B5',
  primaryActions: {
    active: '#146FEB',
    disabled: 'rgba(27,91,216,0.4)',
  },
  primaryOverlay: {
    active: 'rgba(27,91,216,0.12)',
    selected: 'rgba(27,91,216,0.08)',
  },
  overlay: {
    selected: 'rgba(33,33,33,0.08)',
    active: 'rgba(33,33,33,0.12)',
  },
  typography: {
    primary: '#212121',
    secondary: '#767676',
    link: '#1B5BD8',
  },
  status: {
    success: '#008556',
    error: '#9C0909',
    info: '#0A4E9A',
    warning: '#C25604',
  },
  ui: {
    BG: '#FFFFFF',
    surface: '#FFFFFF',
    Nav: '#303841',
    HighEmphasis: '#616161',
    MediumEmphasis: '#BDBDBD',
    disabled: 'rgba(33,33,33,0.38)',
  },
  netrualColors,
} as const;

export type AppColors = MD2Theme['colors'] & typeof appColors;

/** The theme of the whole app, as the UI kit and every component read it. */
export interface AppTheme extends Omit<MD2Theme, 'colors' | 'fonts'> {
  colors: AppColors;
  fonts: AppFonts;
}

// The kit's Material Design 2 theme: its colour names (`accent`, `text`) and its font roles
// (regular, medium, light, thin) are the ones the app's roles are laid over.
export const lightTheme: AppTheme = {
  ...MD2LightTheme,
  dark: false,
  roundness: 4,
  fonts: fontConfig,
  colors: { ...MD2LightTheme.colors, ...appColors },
};

/** The theme with the app's roles fully typed. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}

/** Hands the light theme to the UI kit and to every component inside it. */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  return <PaperProvider theme={lightTheme}>{children}</PaperProvider>;
}
