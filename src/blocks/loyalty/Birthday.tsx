// The birthday sheet of the earn block: month and day, checked, then sent to the loyalty service.
import { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Brand } from '../../core/appDocument';
import type { Customer } from '../../core/customer';
import { DataContext } from '../../core/contexts';
import { showAlert } from '../../platform/alert';
import { updateBirthday } from '../../services/loyalty/updateBirthday';
import { BottomModal } from '../../ui/BottomModal';
import { Input } from '../../ui/Input';
import { Label } from '../../ui/Label';
import { useStyles } from '../../ui/useStyles';
import { Button } from '../content/Button';
import { TextBlock } from '../content/TextBlock';
import { birthdayProblem, storedBirthday } from './birthdayCheck';

export type BirthdayProps = {
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  brand: Brand;
  email: string | undefined;
  customer: Customer | null | undefined;
  body?: string;
  disclaimer?: string;
};

export function Birthday({ isOpen, setIsOpen, brand, email, customer, body, disclaimer }: BirthdayProps) {
  const accessToken = useContext(DataContext)?.accessToken;
  const styles = useStyles();
  const provider = brand.integrations?.rewards?.id;
  const [month, setMonth] = useState(() => storedBirthday(customer, provider)?.month ?? '');
  const [day, setDay] = useState(() => storedBirthday(customer, provider)?.day ?? '');
  const [filledFrom, setFilledFrom] = useState(customer);
  // A new customer record fills the fields again with the birthday it holds.
  if (filledFrom !== customer) {
    setFilledFrom(customer);
    const stored = storedBirthday(customer, provider);
    if (stored) {
      setMonth(stored.month);
      setDay(stored.day);
    }
  }

  const save = async () => {
    const problem = birthdayProblem(day, month);
    if (problem) {
      showAlert(problem);
      return;
    }
    // A refused birthday keeps the sheet and what was typed, so the shopper can try again.
    if (!(await updateBirthday(day, month, brand, email, customer, accessToken))) {
      showAlert('Birthday Not Saved', "We couldn't save your birthday. Please try again.");
      return;
    }
    setIsOpen(false);
  };

  return (
    <BottomModal isOpen={isOpen} setIsOpen={setIsOpen} title="Earn rewards on your birthday!">
      {body ? <TextBlock block={{ data: { text: body }, style: { ...styles.p, textAlign: 'left', marginBottom: 8 } }} brand={brand} /> : null}
      <View style={look.fields}>
        <View style={look.field}>
          <Label brand={brand} label="Month" />
          <Input brand={brand} value={month} setValue={setMonth} placeholder="MM" keyboardType="number-pad" accessibilityLabel="Month" sheet />
        </View>
        <View style={look.field}>
          <Label brand={brand} label="Day" />
          <Input brand={brand} value={day} setValue={setDay} placeholder="DD" keyboardType="number-pad" accessibilityLabel="Day" sheet />
        </View>
      </View>
      <Button brand={brand} label="Save" onPress={save} />
      {disclaimer ? <TextBlock block={{ data: { text: disclaimer }, style: { ...styles.small, textAlign: 'left', marginTop: 8 } }} brand={brand} /> : null}
    </BottomModal>
  );
}

const look = StyleSheet.create({
  fields: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  field: { flex: 1 },
});
