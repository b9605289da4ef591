import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import DateTimePickerModal, { type DateTimePickerProps } from 'react-native-modal-datetime-picker';

export type DateInputProps = Partial<Omit<DateTimePickerProps, 'date'>> & {
  /** The trigger: what the shopper presses, such as the date as text. */
  children?: ReactNode;
  date: Date;
  setDate: (date: Date) => void;
};

/** A trigger that opens the platform's date picker: no past dates, a "Confirm" button. */
export function DateInput({ children, date, setDate, ...pickerProps }: DateInputProps) {
  const [open, setOpen] = useState(false);
  const choose = (chosen: Date) => {
    setOpen(false);
    setDate(chosen);
  };
  return (
    <View style={styles.frame}>
      <Pressable role="button" onPress={() => setOpen(true)}>
        {children}
      </Pressable>
      <DateTimePickerModal
        isVisible={open}
        mode="date"
        date={date}
        minimumDate={new Date()}
        confirmTextIOS="Confirm"
        positiveButton={{ label: 'Confirm' }}
        onConfirm={choose}
        onCancel={() => choose(date)}
        {...pickerProps}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' } });
