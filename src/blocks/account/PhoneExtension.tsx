// The dialling-prefix sheet of the phone field: every country with its prefix.
import type { ScreenConfig } from '../../core/appDocument';
import { BottomModal } from '../../ui/loadedModal';
import { useStoreContext } from '../../ui/useStoreContext';
import { ChoiceList, type Choice } from './ChoiceList';
import { countries } from '../../services/account/countries/countries';

export type PhoneExtensionProps = {
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  /** The current prefix, "+" and digits. */
  ext: string;
  setEXT: (ext: string) => void;
  screen?: ScreenConfig | null;
};

/** One row per country; every country that shares the current prefix is checked. */
export function prefixChoices(ext: string): Choice[] {
  return countries.map((country) => {
    const prefix = `+${country.phoneNumberPrefix}`;
    return { key: country.code, label: country.name, lead: prefix, checked: prefix === ext };
  });
}

export function PhoneExtension({ isOpen, setIsOpen, ext, setEXT, screen }: PhoneExtensionProps) {
  const { brand } = useStoreContext();
  const choose = (choice: Choice) => {
    setEXT(choice.lead ?? ext);
    setIsOpen(false);
  };
  return (
    <BottomModal title="Phone Extension" isOpen={isOpen} setIsOpen={setIsOpen} custom>
      <ChoiceList choices={prefixChoices(ext)} onChoose={choose} brand={brand} screen={screen} />
    </BottomModal>
  );
}
