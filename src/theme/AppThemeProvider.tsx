/*
 * Passes a theme down the React tree through a context.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { theme as defaultTheme, type Theme } from './theme';

/**
 * The default lets useTheme return a full theme even without a provider above it.
 */
const ThemeContext = createContext<Theme>(defaultTheme);

export const AppThemeProvider = ({ theme, children }: { theme: Theme; children: ReactNode }) => (
  <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>
);

/** The theme record supplied by the nearest `AppThemeProvider`. */
export const useTheme = (): Theme => useContext(ThemeContext);
