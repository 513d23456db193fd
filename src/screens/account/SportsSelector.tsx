/*
 * Draws the sport choice of the profile form as checkbox rows, first the selected ones, then the
 * rest under their group headings. It keeps no state: the selected ids come in as props, a press
 * only reports an id through `chooseSport`, and a row changes section when the parent renders
 * again with a new `selectedSports`. Both sections filter the same groups by opposite tests on one
 * set, so a sport listed in one group has exactly one row at a time.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { GroupedSports, Id, Sport } from '../../api/types';
import { IconChoose, IconUnChoose } from '../../icons';
import { useTheme } from '../../theme/AppThemeProvider';
import { titleFace } from '../../theme/theme';
import { textOf } from './profileCopy';

type SportsSelectorProps = {
  sports: GroupedSports;
  font: TextStyle;
  selectedSports: Id[];
  chooseSport: (id: Id) => void;
};

/**
 * The chosen sports, then every group with the sports still to add. Both lists follow the catalogue's
 * order, so the chosen ones do not appear in the order they were chosen. A group's heading stays even
 * when all of its sports are chosen.
 */
export const SportsSelector = ({ sports, font, selectedSports, chooseSport }: SportsSelectorProps) => {
  const { colors, fonts } = useTheme();
  const { t } = useTranslation();
  // Integer-like keys would come first, in ascending order; other headings keep the order in which
  // the object got them.
  const groups = Object.entries(sports);
  // Ids are matched without conversion, so 3 and "3" would count as different sports. With groups
  // A [1, 2] and B [3] and `selectedSports` [3, 1], the upper section shows 1 then 3, A keeps 2
  // and B keeps only its heading. A selected id found in no group draws no row.
  const chosen = new Set(selectedSports);

  // Selected and unselected rows share one press handler, because adding or removing is decided by
  // the caller; `selected` only sets the icon and the checked state.
  const row = (sport: Sport, selected: boolean) => {
    const name = textOf(sport.name);
    return (
      <Pressable
        key={sport.id}
        onPress={() => chooseSport(sport.id)}
        accessibilityRole="checkbox"
        accessibilityLabel={name}
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
        testID={`editAccount.sport.${sport.id}`}
        style={styles.row}
      >
        <Text style={[font, styles.name]}>{name}</Text>
        {selected ? <IconUnChoose color={colors.red} /> : <IconChoose color={colors.green} />}
      </Pressable>
    );
  };

  return (
    <View testID="editAccount.sports">
      <Text style={[titleFace(fonts.BebasNeue.f18regular, t('phrase_61')), styles.heading]}>{`${t('phrase_61')}:`}</Text>
      {groups.flatMap(([, list]) => list.filter((sport) => chosen.has(sport.id)).map((sport) => row(sport, true)))}
      <Text style={[titleFace(fonts.BebasNeue.f18regular, t('phrase_55')), styles.heading]}>{`${t('phrase_55')}:`}</Text>
      {groups.map(([heading, list]) => (
        <View key={heading}>
          <Text accessibilityRole="header" style={[titleFace(fonts.BebasNeue.f24regular, heading), styles.group, { color: colors.yellow }]}>
            {heading}
          </Text>
          {list.filter((sport) => !chosen.has(sport.id)).map((sport) => row(sport, false))}
        </View>
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  heading: { marginTop: 20, marginBottom: 10 },
  group: { marginTop: 10, marginBottom: 5 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  name: { flexShrink: 1, marginRight: 10 },
});
