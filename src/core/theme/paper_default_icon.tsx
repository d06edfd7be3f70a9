import { View } from 'react-native';

import { PaperIcon } from './app_icon';

/**
 * Stands in for react-native-paper's own default icon (an icon font with its whole glyph map): the
 * bundler hands paper this module instead, so the icons that paper draws by itself (a checkbox's
 * tick, a chip's close mark) are the app's SVG icons too, and no icon font is loaded.
 */
export const accessibilityProps = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

interface PaperDefaultIconProps {
  readonly name: string;
  readonly color?: string;
  readonly size: number;
  readonly direction?: 'rtl' | 'ltr';
  readonly testID?: string;
}

export default function PaperDefaultIcon({ name, color, size, direction, testID }: PaperDefaultIconProps) {
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined}
      {...accessibilityProps}
    >
      <PaperIcon name={name} size={size} color={color} />
    </View>
  );
}
