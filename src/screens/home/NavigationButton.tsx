import { CommonActions, useNavigation, useNavigationState, type NavigationState, type PartialState } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, TouchableHighlight, View } from 'react-native';

import type { AppStackParamList } from '../../app/navigators/types';
import { a11yLabel } from '../../i18n/i18n';
import { IconAccount, IconHome, LogoLetter } from '../../icons';
import { useClosedPanel } from '../../platform/closedPanel';
import { setTabRouteAction } from '../../store/app';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { useTheme } from '../../theme/AppThemeProvider';
import { NAVIGATION_BUTTON_BOTTOM, NAVIGATION_LOGO_SIZE } from '../../theme/layout';

const ITEM_WIDTH = 69.972;
const ITEM_HEIGHT = 49.98;
/** The part of the panel that lies under the logo button. */
const UNDER_LOGO = 14.974008;
/** Both items in full plus the part under the logo button. */
export const PANEL_OPEN_WIDTH = 2 * ITEM_WIDTH + UNDER_LOGO;
export const PANEL_TOGGLE_MS = 300;
const LOGO_SIZE = NAVIGATION_LOGO_SIZE;
const BOTTOM = NAVIGATION_BUTTON_BOTTOM;

type TabRoute = 'Main' | 'AccountStack';

type AppStackState = NavigationState | PartialState<NavigationState>;

/**
 * The item of the tab shown: Account while the account tab is in front, else Home (the home tab, or the
 * search tab, which no item leads to).
 */
const shownTabRoute = (state: AppStackState): TabRoute => {
  const tabs = state.routes[state.index ?? state.routes.length - 1]?.state;
  const front = tabs?.routes[tabs.index ?? 0]?.name;
  return front === 'AccountStack' ? 'AccountStack' : 'Main';
};

/**
 * The floating control in the lower right corner of every signed-in screen: the logo button slides out
 * a panel with the home and account items.
 */
export const NavigationButton = () => {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const tabRoute = useAppSelector((state) => state.app.tabRoute);
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  const [panelWidth] = useState(() => new Animated.Value(0));
  const [opening, setOpening] = useState(false);
  const panel = useRef<View>(null);
  const logo = useRef<View>(null);
  // In the browser a closed panel is inert, and the focus of the item just chosen goes back to the logo
  // button; Escape closes an open panel, even one whose opening has not moved it yet.
  useClosedPanel(!opening, panel, logo, () => slide(0));

  // The current item follows the tab shown, however it came to the front (this control, the header's
  // back button, a link, an address), from the first mounting on.
  const shownTab = useNavigationState(shownTabRoute);
  useEffect(() => {
    dispatch(setTabRouteAction(shownTab));
  }, [dispatch, shownTab]);

  /** Slides the panel from where it is to `to`; a new animation of the width stops the one running. */
  const slide = (to: number) => {
    setOpening(to !== 0);
    // The width is laid out, so the animation cannot run on the native driver.
    Animated.timing(panelWidth, { toValue: to, duration: PANEL_TOGGLE_MS, useNativeDriver: false }).start();
  };
  // Only a panel exactly at 0 opens; one that is opening or closing closes.
  const toggle = () => panelWidth.stopAnimation((value) => slide(value !== 0 ? 0 : PANEL_OPEN_WIDTH));

  const choose = (route: TabRoute) => {
    if (route === 'Main') {
      // The home tab comes to the front with its stack back at the home screen.
      navigation.navigate('BottomTabNavigator', { screen: 'MainStack', params: { screen: 'Main', pop: true } });
    } else {
      // The account tab comes to the front at the screen where it was left: no screen is named inside it
      // (the tab's param list requires one, so the action is built untyped).
      navigation.dispatch(CommonActions.navigate('BottomTabNavigator', { screen: 'AccountStack' }));
    }
    dispatch(setTabRouteAction(route));
    // The panel is open, though maybe not moved yet: it closes.
    slide(0);
  };

  const item = (route: TabRoute, testID: string, label: string, Icon: typeof IconHome) => (
    <TouchableHighlight
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      // The phone reads the state from accessibilityState, the browser from the aria attribute.
      accessibilityState={{ selected: tabRoute === route }}
      aria-selected={tabRoute === route}
      onPress={() => choose(route)}
      // A closed panel's items are out of the keyboard's way too (the browser would tab into them).
      focusable={opening}
      style={styles.item}
    >
      <Icon color={tabRoute === route ? colors.yellow : colors.grey} />
    </TouchableHighlight>
  );

  return (
    <View style={styles.control} pointerEvents="box-none">
      <Animated.View
        ref={panel}
        testID="nav.panel"
        // A closed panel has no width and clips its items; they take no touches and are not announced.
        pointerEvents={opening ? 'auto' : 'none'}
        importantForAccessibility={opening ? 'auto' : 'no-hide-descendants'}
        accessibilityElementsHidden={!opening}
        aria-hidden={!opening}
        style={[styles.panel, { width: panelWidth, backgroundColor: colors.dark }]}
      >
        {item('Main', 'nav.home', a11yLabel('home'), IconHome)}
        {item('AccountStack', 'nav.account', a11yLabel('account'), IconAccount)}
      </Animated.View>
      <TouchableHighlight
        ref={logo}
        testID="nav.logo"
        accessibilityRole="button"
        accessibilityLabel={a11yLabel('menu')}
        accessibilityState={{ expanded: opening }}
        aria-expanded={opening}
        onPress={toggle}
        style={[styles.logo, { backgroundColor: colors.black }]}
      >
        <LogoLetter color={colors.red} width={31.02} height={25.98} />
      </TouchableHighlight>
    </View>
  );
};

const styles = StyleSheet.create({
  control: { position: 'absolute', right: 16, bottom: BOTTOM, flexDirection: 'row', alignItems: 'center' },
  panel: {
    height: ITEM_HEIGHT,
    flexDirection: 'row',
    overflow: 'hidden',
    borderTopLeftRadius: ITEM_HEIGHT / 2,
    borderBottomLeftRadius: ITEM_HEIGHT / 2,
    marginRight: -UNDER_LOGO,
  },
  item: { width: ITEM_WIDTH, height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: LOGO_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
});
