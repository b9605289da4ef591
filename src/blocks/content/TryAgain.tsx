// What a block shows in place of what it could not read: the message and a
// "Try Again" button that reads again.
import { useContext } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { Brand } from '../../core/appDocument';
import { DataContext } from '../../core/contexts';
import { useStyles } from '../../ui/useStyles';
import { Button } from './Button';

const SAME = (text: string) => text;

export type TryAgainProps = { brand: Brand; message: string; onPress: () => unknown };

export function TryAgain({ brand, message, onPress }: TryAgainProps) {
  const I18N = useContext(DataContext)?.I18N ?? SAME;
  const styles = useStyles();
  return (
    <View style={own.centred}>
      <Text style={[styles.p as TextStyle, own.message]}>{I18N(message)}</Text>
      <Button brand={brand} label={I18N('Try Again')} notFull onPress={onPress} />
    </View>
  );
}

const own = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24, gap: 12 },
  message: { textAlign: 'center' },
});
