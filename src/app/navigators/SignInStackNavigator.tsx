import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SliderScreen } from '../../screens/signIn/SliderScreen';
import { noHeader } from './screenOptions';
import type { SignInParamList } from './types';

const Stack = createNativeStackNavigator<SignInParamList>();

export const SignInStackNavigator = () => (
  <Stack.Navigator screenOptions={noHeader}>
    <Stack.Screen name="Slider" component={SliderScreen} />
    <Stack.Screen name="SignIn" getComponent={() => require('../../screens/signIn/SignInScreen').SignInScreen} />
    <Stack.Screen name="Registration" getComponent={() => require('../../screens/signIn/RegistrationScreen').RegistrationScreen} />
    <Stack.Screen name="Password" getComponent={() => require('../../screens/signIn/PasswordScreen').PasswordScreen} />
  </Stack.Navigator>
);
