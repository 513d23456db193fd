import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SliderScreen } from '../../screens/signIn/SliderScreen';
import { noHeader } from './screenOptions';
import { PasswordScreen, RegistrationScreen, SignInScreen } from './signInScreens';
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
