import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { editUserAction } from '../../api/user';
import { hexToRgba } from '../../components/hexToRgba';
import { Overlay } from '../../components/Overlay';
import { pickProfilePicture } from '../../platform/imagePicker';
import { useAppDispatch } from '../../store/store';
import { useTheme } from '../../theme/AppThemeProvider';
import { avatarFileOf } from './avatarFile';
import { ProfilePhoto } from './ProfilePhoto';
import { SheetRow } from './SheetRow';

type PhotoSheetProps = { visible: boolean; avatar: unknown; onClose: () => void };

/**
 * The sheet of the profile photo: the photo large, a row that picks a new one from the library and
 * uploads it, and a row that closes the sheet, over the account dimmed behind it. A tap beside the
 * sheet does nothing; Escape or Back close it. A cancelled pick leaves the sheet open and sends nothing.
 */
export const PhotoSheet = ({ visible, avatar, onClose }: PhotoSheetProps) => {
  const { colors, fonts } = useTheme();
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [picking, setPicking] = useState(false);

  const changePhoto = async () => {
    setPicking(true);
    const picture = await pickProfilePicture();
    setPicking(false);
    if (!picture) return;
    onClose();
    void dispatch(editUserAction({ editableUser: { avatarFile: avatarFileOf(picture) } }));
  };

  return (
    <Overlay visible={visible} transparent animationType="slide" onClose={onClose} label={t('phrase_67')}>
      <View style={[styles.overlay, { backgroundColor: hexToRgba(colors.black, 0.3) }]}>
        <View testID="account.photoSheet" style={[styles.sheet, { backgroundColor: colors.blueGreyLight }]}>
          <Text accessibilityRole="header" style={[fonts.SFProText.f24, styles.title]}>
            {t('phrase_67')}
          </Text>
          <ProfilePhoto avatar={avatar} size={150} testID="account.photoSheet.photo" />
          <View style={styles.rows}>
            <SheetRow text={t('phrase_66')} onPress={() => void changePhoto()} disabled={picking} testID="account.photoSheet.change" />
            <SheetRow text={t('phrase_68')} color={colors.red} onPress={onClose} testID="account.photoSheet.cancel" />
          </View>
        </View>
      </View>
    </Overlay>
  );
};

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 10, borderTopRightRadius: 10, alignItems: 'center', paddingTop: 20 },
  title: { marginBottom: 20 },
  rows: { alignSelf: 'stretch', marginTop: 20 },
});
