import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import type { SignInParamList } from '../../app/navigators/types';
import { Header } from '../../components/Header';
import { useTheme } from '../../theme/AppThemeProvider';
import { NumberScreen, takeOverFirstNumberScreen, type NumberAnswered } from './NumberScreen';

type SignInScreenProps = NativeStackScreenProps<SignInParamList, 'SignIn'>;

/** The number screen of the sign-in stack: back one screen in the stack, answers opened in it. */
export const SignInScreen = ({ navigation }: SignInScreenProps) => {
  const { colors } = useTheme();
  // In a browser the number screen may have been drawn before the navigation: its number and list stay.
  const [takesOver] = useState(takeOverFirstNumberScreen);
  const open = useCallback(
    (next: NumberAnswered) => (next.name === 'Password' ? navigation.navigate('Password', next.params) : navigation.navigate('Registration')),
    [navigation],
  );
  return <NumberScreen open={open} header={<Header backgroundColor={colors.blueGreyLight} />} takesOver={takesOver} />;
};
