import { useCallback, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { checkUserAction } from '../../api/auth';
import { getCountriesAction, setCountryAction } from '../../api/countries';
import type { Country } from '../../api/types';
import type { SignInParamList } from '../../app/navigators/types';
import { AuthButton } from '../../components/AuthButton';
import { HeaderBar } from '../../components/HeaderBar';
import { ScreenStatusBar } from '../../components/ScreenStatusBar';
import { deviceLanguage, deviceRegion } from '../../i18n/deviceLocale';
import { appConstants } from '../../store/appConstants';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/store';
import { useTheme } from '../../theme/AppThemeProvider';
import { MIN_TOUCH_SIZE } from '../../theme/layout';
import { AuthLayout } from './AuthLayout';
import { CountryControl } from './CountryControl';
import { NumberCountryPicker } from './NumberCountryPicker';
import { defaultCountry } from './defaultCountry';
import { cleanNumber, digitKeyboard, isNumberValid } from './phoneNumber';

/** Where the server's answer leads: the code screen for a known number, the registration otherwise. */
export type NumberAnswered = { name: 'Password'; params: SignInParamList['Password'] } | { name: 'Registration' };

type NumberScreenProps = {
  /** Where the answer to Next leads. */
  open: (next: NumberAnswered) => void;
  /** The header, with its back button. */
  header: ReactNode;
  /** What the screen this one takes the place of had: the number typed so far, and whether it asked for the country list. */
  takesOver?: FirstNumberScreenState;
  onTyped?: (number: string) => void;
};

/** What a number screen drawn before the navigation hands on to the stack's. */
export type FirstNumberScreenState = { typed: string; listAsked: boolean };

/**
 * The telephone number and its country; the server's answer leads to the code or the registration
 * screen. The sign-in stack draws it as its "SignIn" route (SignInScreen.tsx).
 */
export const NumberScreen = ({ open, header, takesOver, onTyped }: NumberScreenProps) => {
  const { colors, fonts } = useTheme();
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const countries = useAppSelector((state) => state.country.countries);
  const country = useAppSelector((state) => state.country.country);
  const findUser = useAppSelector((state) => state.auth.findUser);
  const loading = useAppSelector((state) => state.app.loading);
  const [number, setNumber] = useState(takesOver?.typed ?? '');
  const [pickerVisible, setPickerVisible] = useState(false);
  const [numberFocused, setNumberFocused] = useState(false);
  const numberValid = isNumberValid(number);
  // Without a country there is nothing for the code screen to send, so Next waits for one; its
  // colour says whether it can be pressed.
  const nextEnabled = numberValid && country !== null && !loading;
  // Hidden only while the first list is on its way; once a request failed, the bare control asks again.
  const countryControlShown = country !== null || countries.length > 0 || !loading;

  const requestCountries = useCallback(() => dispatch(getCountriesAction(deviceLanguage())), [dispatch]);

  // Asked before the first paint, so that the bare country control never shows while the list is on its way.
  // A screen that takes the place of one that asked already keeps the list that came.
  const [listAsked] = useState(takesOver?.listAsked === true);
  useLayoutEffect(() => {
    if (!listAsked || store.getState().country.countries.length === 0) void requestCountries();
  }, [requestCountries, listAsked, store]);

  useEffect(() => {
    const chosen = defaultCountry(countries, deviceRegion());
    if (chosen) dispatch(setCountryAction(chosen));
  }, [countries, dispatch]);

  useEffect(() => {
    if (findUser === appConstants.FIND_USER && country) open({ name: 'Password', params: { country: country.id } });
    if (findUser === appConstants.NO_FIND_USER) open({ name: 'Registration' });
    // Only a new answer moves on; the country is read as it stands then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [findUser]);

  const togglePicker = () => setPickerVisible((visible) => !visible);
  const onCountryPress = () => {
    if (countries.length === 0) void requestCountries();
    else togglePicker();
  };
  const chooseCountry = (chosen: Country) => {
    dispatch(setCountryAction(chosen));
    setPickerVisible(false);
  };
  const onNext = () => dispatch(checkUserAction(number));

  return (
    <>
      <ScreenStatusBar barStyle="dark-content" hidden={false} />
      <AuthLayout
        header={header}
        button={
          <AuthButton
            text={t('phrase_8')}
            textColor={colors.white}
            backgroundColor={nextEnabled ? colors.greenDark : colors.blueGreyDark}
            disabled={!nextEnabled}
            onPress={onNext}
            testID="signIn.next"
          />
        }
      >
        <Text accessibilityRole="header" style={fonts.SFProText.f24}>
          {t('phrase_6')}
        </Text>
        <Text style={[fonts.SFProText.f16, styles.text, { color: colors.blueGreyDark }]}>{t('phrase_7')}</Text>
        {/* The rule below the number turns to the accent while the field has the focus. */}
        <View style={[styles.row, { borderBottomColor: numberFocused ? colors.yellow : colors.blueGrey }]}>
          {countryControlShown ? <CountryControl country={country} disabled={loading} onPress={onCountryPress} /> : null}
          <TextInput
            value={number}
            onChangeText={(text) => {
              const cleaned = cleanNumber(text, country?.phone_code);
              setNumber(cleaned);
              onTyped?.(cleaned);
            }}
            placeholder={t('phrase_6')}
            placeholderTextColor={colors.blueGreyDark}
            keyboardType={digitKeyboard}
            textContentType="telephoneNumber"
            autoComplete="tel-national"
            autoFocus
            onFocus={() => setNumberFocused(true)}
            onBlur={() => setNumberFocused(false)}
            accessibilityLabel={t('phrase_6')}
            testID="signIn.number"
            style={[fonts.SFProText.f16, styles.number]}
          />
        </View>
      </AuthLayout>
      {/* The picker opens only on a list; until one is there it is not set up. */}
      {countries.length > 0 ? (
        <NumberCountryPicker
          countries={countries}
          visibleCountriesList={pickerVisible}
          openCountriesList={togglePicker}
          chooseCountry={chooseCountry}
        />
      ) : null}
    </>
  );
};

/** The number screen that a browser draws before the navigation is there, as it stands. */
let beforeNavigation: FirstNumberScreenState | null = null;
const noteTyped = (number: string) => {
  beforeNavigation = { typed: number, listAsked: true };
};

/** What the number screen drawn before the navigation had, handed once to the stack's number screen. */
export const takeOverFirstNumberScreen = (): FirstNumberScreenState | undefined => {
  const state = beforeNavigation ?? undefined;
  beforeNavigation = null;
  return state;
};

/**
 * The number screen as a browser draws it before the navigation is there ("Get Started" answered on
 * the first screen): its header's back is the screen's own, and what is typed is kept for the stack's.
 */
export const FirstNumberScreen = ({ open, onBack }: Pick<NumberScreenProps, 'open'> & { onBack: () => void }) => {
  const { colors } = useTheme();
  // Shown again (Back to the slides, then "Get Started"), it goes on from where it was.
  const [shown] = useState(() => {
    beforeNavigation ??= { typed: '', listAsked: true };
    return beforeNavigation;
  });
  return (
    <NumberScreen
      open={open}
      header={<HeaderBar backgroundColor={colors.blueGreyLight} onBack={onBack} />}
      takesOver={shown}
      onTyped={noteTyped}
    />
  );
};

const styles = StyleSheet.create({
  text: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 30, borderBottomWidth: 1 },
  number: { flex: 1, paddingVertical: 12, minHeight: MIN_TOUCH_SIZE, outlineStyle: 'solid', outlineWidth: 0 },
});
