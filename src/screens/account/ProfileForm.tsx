import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Country, Id, User } from '../../api/types';
import { useOwnRequest } from '../../api/useOwnRequest';
import { editUserAction } from '../../api/user';
import { CountryPicker, Flag } from '../../components/CountryPicker';
import { Header } from '../../components/Header';
import { InputField } from '../../components/InputField';
import { a11yLabel } from '../../i18n/i18n';
import { IconCheck } from '../../icons';
import { DatePicker } from '../../platform/datePicker';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { useTheme } from '../../theme/AppThemeProvider';
import { birthdayFromPicked, birthdayRange, formatBirthday, pickerDateOf } from './birthday';
import { GenderButton } from './GenderButton';
import { countryOf, editableUserOf, profileCopyChanged, profileCopyOf, textOf, toggleSport, type ProfileCopy } from './profileCopy';
import { SportsSelector } from './SportsSelector';

/**
 * The copy's fields typed through InputField, which hands back its `field` together with the new
 * text.
 */
type TextField = 'username' | 'city';

/** The longest name the server keeps, in code points (an emoji is one, though two UTF-16 units). */
export const NAME_LIMIT = 100;

/** The text cut to its first `limit` code points: a longer name stops growing as the user types. */
const firstCodePoints = (text: string, limit: number) => {
  const codePoints = Array.from(text);
  return codePoints.length > limit ? codePoints.slice(0, limit).join('') : text;
};

/**
 * The editor's form over a working copy of the stored profile. The check icon shows only while the
 * copy differs from the profile; a save sends the whole copy. The server's answer becomes the stored
 * profile and the copy is compared with it anew: what was typed while the save was on its way stays in
 * the copy, and so does the check icon until the server has taken every value.
 */
export const ProfileForm = ({ user }: { user: User }) => {
  const { colors, fonts } = useTheme();
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.app.loading);
  const countries = useAppSelector((state) => state.country.countries);
  const sports = useAppSelector((state) => state.sport.sports);
  const [copy, setCopy] = useState<ProfileCopy>(() => profileCopyOf(user));
  const [chosenCountry, setChosenCountry] = useState<Country | null>(() => countryOf(user));
  const [datePickerVisible, setDatePickerVisible] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);
  const saving = useOwnRequest();
  const changed = profileCopyChanged(copy, user);
  const busy = loading || saving.busy;

  const edit = (changes: Partial<ProfileCopy>) => setCopy((current) => ({ ...current, ...changes }));
  const editText = (field: TextField, text: string) => edit({ [field]: field === 'username' ? firstCodePoints(text, NAME_LIMIT) : text });
  const chooseSport = (id: Id) => setCopy((current) => ({ ...current, sports: toggleSport(current.sports, id) }));
  const chooseCountry = (country: Country) => {
    setChosenCountry(country);
    edit({ country: country.id });
    setPickerVisible(false);
  };
  const pickBirthday = (date: Date) => {
    setDatePickerVisible(false);
    edit({ birthday: birthdayFromPicked(date) });
  };
  // One press, one save: a second press while the save is on its way sends nothing.
  const save = () => saving.run(() => dispatch(editUserAction({ editableUser: editableUserOf(copy, user) })));

  const rightIcon = busy ? (
    <ActivityIndicator testID="editAccount.busy" color={colors.yellow} />
  ) : changed ? (
    <IconCheck color={colors.green} />
  ) : undefined;
  const box = [styles.box, { borderColor: colors.blueGrey, backgroundColor: colors.white }];
  const birthdayText = copy.birthday === null ? null : formatBirthday(copy.birthday, i18n.language);
  const countryName = textOf(chosenCountry?.name) || null;

  return (
    <>
      <Header
        backgroundColor={colors.blueGreyLight}
        backIconColor={colors.dark}
        rightIcon={rightIcon}
        rightClick={!busy && changed ? save : undefined}
        rightLabel={busy ? undefined : a11yLabel('save')}
      />
      {/*
        The focused field stays above the keyboard on both phones. iOS insets the form by the keyboard
        and scrolls the field into view; on Android, drawn edge to edge, the form is padded by the part
        the keyboard covers, and the shrinking form scrolls its focused field into view.
      */}
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'android' ? 'padding' : undefined}>
        <ScrollView
          bounces={false}
          overScrollMode="never"
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
          contentContainerStyle={styles.content}
        >
          <View testID="editAccount.phone" style={[box, styles.phoneRow]}>
            {chosenCountry ? (
              <>
                <Flag flag={textOf(chosenCountry.flag)} />
                <Text style={[fonts.SFProText.f16, styles.code]}>{`+${textOf(chosenCountry.phone_code)}`}</Text>
              </>
            ) : null}
            <Text style={fonts.SFProText.f16}>{copy.phone}</Text>
          </View>
          <InputField field="username" value={copy.username} placeholder={t('phrase_10')} onChangeText={editText} testID="editAccount.username" />
          <TouchableOpacity
            onPress={() => setDatePickerVisible(true)}
            accessibilityRole="button"
            accessibilityLabel={birthdayText ? `${t('phrase_46')}: ${birthdayText}` : t('phrase_46')}
            testID="editAccount.birthday"
            style={box}
          >
            <Text style={[fonts.SFProText.f16, { color: birthdayText ? colors.dark : colors.greyLight }]}>{birthdayText ?? t('phrase_46')}</Text>
          </TouchableOpacity>
          <View style={styles.genders}>
            <GenderButton gender={t('phrase_59')} active={copy.gender === 1} switchGender={() => edit({ gender: 1 })} testID="editAccount.gender.male" />
            <GenderButton gender={t('phrase_60')} active={copy.gender === 0} switchGender={() => edit({ gender: 0 })} testID="editAccount.gender.female" />
          </View>
          <TouchableOpacity
            onPress={() => setPickerVisible((visible) => !visible)}
            accessibilityRole="button"
            accessibilityLabel={countryName ? `${t('phrase_44')}: ${countryName}` : t('phrase_44')}
            testID="editAccount.country"
            style={box}
          >
            <Text style={[fonts.SFProText.f16, { color: countryName ? colors.dark : colors.greyLight }]}>{countryName ?? t('phrase_44')}</Text>
          </TouchableOpacity>
          <InputField field="city" value={copy.city} placeholder={t('phrase_45')} onChangeText={editText} testID="editAccount.city" />
          {sports ? <SportsSelector sports={sports} font={fonts.SFProText.f16} selectedSports={copy.sports} chooseSport={chooseSport} /> : null}
        </ScrollView>
      </KeyboardAvoidingView>
      <DatePicker
        visible={datePickerVisible}
        value={pickerDateOf(copy.birthday)}
        {...birthdayRange()}
        onPick={pickBirthday}
        onClose={() => setDatePickerVisible(false)}
        label={t('phrase_46')}
        testID="editAccount.datePicker"
      />
      <CountryPicker
        visibleCountriesList={pickerVisible}
        openCountriesList={() => setPickerVisible((visible) => !visible)}
        countries={countries}
        chooseCountry={chooseCountry}
      />
    </>
  );
};

/**
 * `box` is shared by the phone, birthday and country rows; `phoneRow` only adds the direction on
 * top of it. The bottom padding in `content` belongs to the scrolled content, so it leaves room
 * after the last sport.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 120 },
  box: { marginVertical: 10, paddingHorizontal: 25, paddingVertical: Platform.OS === 'ios' ? 20 : 15, borderRadius: 10, borderWidth: 1 },
  phoneRow: { flexDirection: 'row', alignItems: 'center' },
  code: { marginLeft: 10, marginRight: 10 },
  genders: { flexDirection: 'row', justifyContent: 'space-between' },
});
