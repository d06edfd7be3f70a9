import { Switch } from 'react-native';

import { useAppTheme } from './use_app_theme';

export interface AppSwitchProps {
  readonly value: boolean;
  readonly onValueChange: (value: boolean) => void;
  /** Required: a switch without a name means nothing to a screen reader. */
  readonly accessibilityLabel: string;
  readonly disabled?: boolean;
}

/** The app's switch, in the colours of the theme's switch look. */
export function AppSwitch({ value, onValueChange, accessibilityLabel, disabled = false }: AppSwitchProps) {
  const look = useAppTheme().components.switch;
  const on = { selected: true, disabled };
  const off = { selected: false, disabled };
  // react-native-web paints a switch that is on in colours of its own unless it is given these.
  const webOnColors = { activeThumbColor: look.thumb(on), activeTrackColor: look.track(on) };
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      thumbColor={look.thumb(value ? on : off)}
      trackColor={{ true: look.track(on), false: look.track(off) }}
      ios_backgroundColor={look.track(off)}
      accessibilityLabel={accessibilityLabel}
      // The switch itself tells a screen reader whether it is on; a state set here would only repeat it.
      {...webOnColors}
    />
  );
}
