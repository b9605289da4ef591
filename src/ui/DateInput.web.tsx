// Browsers have their own date picker: a date field behind the trigger.
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dayOf, dayText } from './dayText';

export type DateInputProps = {
  children?: ReactNode;
  date: Date;
  setDate: (date: Date) => void;
  [pickerProp: string]: unknown;
};


export function DateInput({ children, date, setDate }: DateInputProps) {
  const field = useRef<HTMLInputElement>(null);
  const open = () => {
    try {
      field.current?.showPicker();
    } catch {
      field.current?.focus();
    }
  };
  return (
    <View style={styles.frame}>
      <Pressable role="button" onPress={open}>
        {children}
      </Pressable>
      <input
        ref={field}
        type="date"
        aria-label="Date"
        min={dayText(new Date())}
        value={dayText(date)}
        onChange={(event) => setDate(dayOf(event.target.value) ?? date)}
        style={{ position: 'absolute', opacity: 0, width: 1, height: 1, border: 0, padding: 0 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' } });
