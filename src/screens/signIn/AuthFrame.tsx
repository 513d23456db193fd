import type { ReactNode } from 'react';

import { Header } from '../../components/Header';
import { useTheme } from '../../theme/AppThemeProvider';
import { AuthLayout } from './AuthLayout';

/** The frame of the sign-in stack's screens, with the header's back one screen in the stack. */
export const AuthFrame = ({ children, button }: { children: ReactNode; button: ReactNode }) => {
  const { colors } = useTheme();
  return (
    <AuthLayout header={<Header backgroundColor={colors.blueGreyLight} />} button={button}>
      {children}
    </AuthLayout>
  );
};
