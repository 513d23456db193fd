/*
 * Collects a name and surname for the phone number already in the store, then has the account
 * created. The typed text lives in local state, while the phone, the country and the server's
 * answer come from the store. Pressing the button dispatches the sign-up; its result is not read
 * there but comes back as createUser, whose change opens the Password screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { cleanCheckUserAction, signUpAction } from '../../api/auth';
import type { SignInParamList } from '../../app/navigators/types';
import { AuthButton } from '../../components/AuthButton';
import { InputField } from '../../components/InputField';
import { deviceLanguage } from '../../i18n/deviceLocale';
import { appConstants } from '../../store/appConstants';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { useTheme } from '../../theme/AppThemeProvider';
import { AuthFrame } from './AuthFrame';

type RegistrationScreenProps = NativeStackScreenProps<SignInParamList, 'Registration'>;

type RegistrationForm = { name: string; lastname: string };

/** Creates the account of a number the server does not know, then leads to the code screen. */
export const RegistrationScreen = ({ navigation }: RegistrationScreenProps) => {
  const { colors, fonts } = useTheme();
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const phone = useAppSelector((state) => state.auth.phone);
  const createUser = useAppSelector((state) => state.auth.createUser);
  const country = useAppSelector((state) => state.country.country);
  const [form, setForm] = useState<RegistrationForm>({ name: '', lastname: '' });
  // Blanks count as a name and are sent as typed.
  const formValid = form.name !== '' && form.lastname !== '';

  // The number screen stays mounted below this one and moves on only when findUser changes. Its
  // tests expect findUser to be null here with the phone kept, so that the same answer can lead
  // here again after going back.
  useEffect(() => {
    dispatch(cleanCheckUserAction());
  }, [dispatch]);

  useEffect(() => {
    // The Password route needs a country id, so an answer without a country leaves the user here.
    if (createUser === appConstants.FIND_USER && country) navigation.navigate('Password', { country: country.id });
    // Only a new answer moves on; the country is read as it stands then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [createUser]);

  // Merging into the latest state keeps the other field: with name "Ann" stored, ("lastname",
  // "Lee") gives both. The field prop of each input must therefore be a key of the form.
  const onChangeText = (field: keyof RegistrationForm, text: string) => setForm((typed) => ({ ...typed, [field]: text }));
  const onCreate = () => {
    // Either can be null in the store; a press then sends nothing.
    if (phone === null || country === null) return undefined;
    return dispatch(signUpAction({ phone, name: form.name, lastname: form.lastname, lang: deviceLanguage(), country: country.id }));
  };

  return (
    <AuthFrame
      button={
        <AuthButton
          text={t('phrase_12')}
          textColor={colors.white}
          backgroundColor={formValid ? colors.blueDark : colors.blueGreyDark}
          disabled={!formValid}
          onPress={onCreate}
          testID="registration.create"
        />
      }
    >
      <Text accessibilityRole="header" style={[fonts.SFProText.f24, styles.title]}>
        {t('phrase_9')}
      </Text>
      <InputField placeholder={t('phrase_10')} field="name" value={form.name} onChangeText={onChangeText} autoFocus testID="registration.name" />
      <InputField
        placeholder={t('phrase_11')}
        field="lastname"
        value={form.lastname}
        onChangeText={onChangeText}
        testID="registration.lastname"
      />
      <Text style={[fonts.SFProText.f15, styles.note, { color: colors.greyLight }]}>{t('phrase_13')}</Text>
    </AuthFrame>
  );
};

const styles = StyleSheet.create({
  title: { marginBottom: 20 },
  note: { textAlign: 'center', marginTop: 20 },
});
