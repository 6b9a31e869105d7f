import { Text, type TextProps, type TextStyle } from 'react-native';

import { type FontWeight, poppinsFamily, usePoppinsLoaded } from './fonts';

export type CustomTextProps = {
  text: string;
  size: number;
  /** Absent means semi-bold (600). */
  weight?: FontWeight;
  /** Absent means the surrounding default text colour. */
  color?: string;
  /** Absent means the start of the line. */
  align?: TextStyle['textAlign'];
  testID?: string;
  /** For screen readers, e.g. "header" for a page title. */
  accessibilityRole?: TextProps['accessibilityRole'];
  /** Lets another element name itself by this text (aria-labelledby). */
  nativeID?: string;
  /** The most that the system's font size setting may enlarge it; absent means no limit. */
  maxFontScale?: number;
};

const DEFAULT_WEIGHT: FontWeight = 600;

/**
 * The app's styled text in Poppins; where the faces must first be loaded (iOS), in the system
 * face until they are.
 */
export function CustomText({
  text,
  size,
  weight = DEFAULT_WEIGHT,
  color,
  align,
  testID,
  accessibilityRole,
  nativeID,
  maxFontScale,
}: CustomTextProps) {
  const poppins = usePoppinsLoaded();
  const style: TextStyle = {
    fontSize: size,
    fontWeight: String(weight) as TextStyle['fontWeight'],
    ...(poppins ? { fontFamily: poppinsFamily(weight) } : null),
    ...(color !== undefined ? { color } : null),
    ...(align !== undefined ? { textAlign: align } : null),
  };
  return (
    <Text
      style={style}
      testID={testID}
      accessibilityRole={accessibilityRole}
      nativeID={nativeID}
      maxFontSizeMultiplier={maxFontScale}
    >
      {text}
    </Text>
  );
}
