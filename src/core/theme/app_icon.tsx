import { Svg, Path } from 'react-native-svg';

import { appIconPaths, type AppIconName } from './app_icon_paths';

export interface AppIconProps {
  readonly name: AppIconName;
  readonly size?: number;
  readonly color: string;
}

/** One Material Design icon drawn as SVG: only the icons the app names are in the bundle. */
export function AppIcon({ name, size = 24, color }: AppIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d={appIconPaths[name]} fill={color} />
    </Svg>
  );
}

export function isAppIconName(name: string): name is AppIconName {
  return Object.prototype.hasOwnProperty.call(appIconPaths, name);
}

/**
 * The icon renderer of react-native-paper's settings: paper's components take the same names
 * (`icon="close"`). A name that is not in the app's set draws nothing, and a test over the
 * screens catches it.
 */
export function PaperIcon({ name, size, color }: { name: string; size: number; color?: string }) {
  if (!isAppIconName(name)) return null;
  return <AppIcon name={name} size={size} color={color ?? 'currentColor'} />;
}
