import { Switch } from 'react-native';

import type { Brand } from '../../core/appDocument';
import { invertColor } from '../../core/helpers/colors';
import { useValue } from '../../services/account/accountForm';

/** An on/off field of the account forms, off while the bound value is empty. */
export function SwitchInput({ name, brand, label }: { name: string; brand: Brand; label?: string }) {
  const [value, setValue] = useValue(name);
  const site = brand.site ?? {};
  return (
    <Switch
      value={Boolean(value)}
      onValueChange={setValue}
      accessibilityLabel={label}
      trackColor={{ false: site.backgroundColor, true: site.primaryColor }}
      ios_backgroundColor={site.backgroundColor}
      thumbColor={invertColor(site.primaryColor)}
    />
  );
}
