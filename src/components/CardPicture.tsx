import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Image, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { mediaUrl } from '../api/mediaUrl';
import { useTheme } from '../theme/AppThemeProvider';
import { hexToRgba } from './hexToRgba';

type CardPictureProps = {
  /** Server path of the picture; without one the area stays grey. */
  path?: string;
  /** Darkens the picture towards its foot: clear at the top, colors.dark at 70% at the bottom. */
  shaded?: boolean;
  /** The area: its size, corners and margins. */
  style?: StyleProp<ViewStyle>;
  /** How the children are laid out over the picture. */
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** A CSS `url()` of an address, with the characters that could end the string taken out of it. */
export const cssUrl = (address: string): string => `url("${address.replace(/["\\\n\r]/g, encodeURIComponent)}")`;

/**
 * A record's picture from the server, on colors.greyLight while it loads, with its card's texts over it.
 * A record without a picture, or a picture that fails to load, leaves the grey area. Lists recycle their
 * cells and the task page keeps its media view from task to task: a failure counts for its own address
 * only, and each address gets an image view of its own, which starts empty instead of showing the
 * previous record's picture until the new one has loaded.
 */
export const CardPicture = ({ path, shaded, style, contentStyle, children, testID }: CardPictureProps) => {
  const { colors } = useTheme();
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const area = [styles.area, { backgroundColor: colors.greyLight }, style];
  const shade = hexToRgba(colors.dark, 0.7);
  const address = mediaUrl(path);
  const failed = address !== null && address === failedAddress;

  if (Platform.OS === 'web') {
    // In a browser the picture and its shade are the area's own backgrounds: one element per card
    // instead of four in long lists. A picture that fails to load leaves the grey beneath it.
    const layers = [shaded ? `linear-gradient(rgba(0,0,0,0), ${shade})` : null, address ? cssUrl(address) : null];
    const backgroundImage = layers.filter((layer) => layer !== null).join(', ');
    const background = backgroundImage ? ({ backgroundImage, ...webCover } as ViewStyle) : null;
    return (
      <View testID={testID} style={[area, contentStyle, background]}>
        {children}
      </View>
    );
  }
  return (
    <View testID={testID} style={area}>
      {address && !failed ? (
        <Image
          key={address}
          testID={testID && `${testID}.image`}
          source={{ uri: address }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailedAddress(address)}
        />
      ) : null}
      {shaded ? (
        <LinearGradient colors={['transparent', shade]} style={[StyleSheet.absoluteFill, contentStyle]}>
          {children}
        </LinearGradient>
      ) : children ? (
        <View style={[StyleSheet.absoluteFill, contentStyle]}>{children}</View>
      ) : null}
    </View>
  );
};

const webCover = { backgroundSize: 'cover', backgroundPosition: 'center', backgroundRepeat: 'no-repeat' };

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
});
