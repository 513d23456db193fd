/*
 * Puts the slides and the three sign-in forms in one stack without a header. Slider is listed
 * first, so the stack opens there unless a link supplies another state. Only Password takes a
 * parameter, the chosen country's id.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PasswordScreen } from '../../screens/signIn/PasswordScreen';
import { RegistrationScreen } from '../../screens/signIn/RegistrationScreen';
import { SignInScreen } from '../../screens/signIn/SignInScreen';
import { SliderScreen } from '../../screens/signIn/SliderScreen';
import { noHeader } from './screenOptions';
import type { SignInParamList } from './types';

const Stack = createNativeStackNavigator<SignInParamList>();

export const SignInStackNavigator = () => (
  <Stack.Navigator screenOptions={noHeader}>
    <Stack.Screen name="Slider" component={SliderScreen} />
    <Stack.Screen name="SignIn" component={SignInScreen} />
    <Stack.Screen name="Registration" component={RegistrationScreen} />
    <Stack.Screen name="Password" component={PasswordScreen} />
  </Stack.Navigator>
);
