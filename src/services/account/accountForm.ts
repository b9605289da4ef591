// The one in-memory store of account-form values that every account form shares.
import { create } from 'zustand';

export type FormValue = unknown;

export type FormOperations = {
  /** Merges the given fields; the others keep their values. */
  set: (values: Record<string, FormValue>) => void;
  setValue: (name: string, value: FormValue) => void;
  /** Changes one field of `defaultAddress`; without a default address nothing changes. */
  setAddressValue: (name: string, value: FormValue) => void;
  /** Drops every value; the operations stay. */
  reset: () => void;
};

export type AccountFormState = FormOperations & Record<string, FormValue>;

export const useBearStore = create<AccountFormState>()((set) => {
  const operations: FormOperations = {
    set: (values) => set(values),
    setValue: (name, value) => set({ [name]: value }),
    setAddressValue: (name, value) =>
      set((state) => {
        const address = state.defaultAddress;
        return address && typeof address === 'object' ? { defaultAddress: { ...address, [name]: value } } : {};
      }),
    reset: () => set(operations as AccountFormState, true),
  };
  return operations as AccountFormState;
});

function valueAt(state: AccountFormState, name: string): FormValue {
  const [first, second] = name.split('.');
  if (second === undefined) return state[first];
  const parent = state[first];
  return parent && typeof parent === 'object' ? (parent as Record<string, FormValue>)[second] : undefined;
}

/** The binding of one field: its value (the empty text when missing, empty, false or zero) and its setter. */
export function useValue(name: string): [FormValue, (value: FormValue) => void] {
  const value = useBearStore((state) => valueAt(state, name));
  const setValue = useBearStore((state) => state.setValue);
  const setAddressValue = useBearStore((state) => state.setAddressValue);
  const parts = name.split('.');
  const setter = (next: FormValue) => (parts.length === 2 ? setAddressValue(parts[1], next) : setValue(name, next));
  return [value || '', setter];
}
