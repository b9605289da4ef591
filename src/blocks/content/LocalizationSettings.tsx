// The country and language sheet: the countries (or languages) the store's Storefront
// offers; a choice replaces the localization context, and prices and texts follow.
import { Image } from 'expo-image';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getLocale, getLocalizations } from '../../services/catalog/storefrontLocalization';
import type { Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import { buildConfig } from '../../core/config/buildConfig';
import { DataContext, type LocalizationContext } from '../../core/contexts';
import { localeOf, type CountryChoice, type LanguageChoice } from '../../core/localization/localizationContext';
import { setModal } from '../../core/state/dataSlice';
import { ListSkeleton } from '../../engine/lists/ListSkeleton';
import { useGestureKit } from '../../platform/useGestureKit';
import { CustomActivityIndicator } from '../../ui/CustomActivityIndicator';
import { Glyph } from '../../ui/Glyph';
import { Modal3 } from '../../ui/Modal3';
import { TextBlock } from './TextBlock';

export type LocalizationSettingsProps = { navigation: BlockNavigation; routeKey: string; language: boolean };

type Choice = CountryChoice | LanguageChoice;

const COUNTRIES_HEIGHT = 400;
const LANGUAGES_HEIGHT = 200;
const ROW_HEIGHT = 50;
const LEFT = { textAlign: 'left' } as const;

/** A country's flag on the flag host. */
export const flagAddress = (isoCode: string) => `${buildConfig.flagHost}/flags/${isoCode}.png`;

const isCountry = (choice: Choice): choice is CountryChoice => 'currency' in choice;

/** The row of the current choice: the context's country, or its language. */
function isChosen(choice: Choice, ctx: LocalizationContext): boolean {
  return isCountry(choice) ? choice.isoCode === ctx.countryCode : localeOf(choice.isoCode) === ctx.locale;
}

type RowProps = { choice: Choice; brand: Brand; chosen: boolean; pending: boolean; onPress: (choice: Choice) => void };

function ChoiceRow({ choice, brand, chosen, pending, onPress }: RowProps) {
  const name = useMemo(() => ({ data: { text: choice.name }, style: LEFT }), [choice.name]);
  const country = isCountry(choice) ? choice : null;
  const currency = useMemo(
    () => (country ? { data: { text: ` (${country.currency.isoCode} ${country.currency.symbol ?? ''})` }, style: LEFT } : null),
    [country],
  );
  const primary = brand.site?.primaryColor;
  return (
    <Pressable role="button" accessibilityLabel={choice.name} accessibilityState={{ selected: chosen }} style={styles.row} onPress={() => onPress(choice)}>
      {country ? <Image source={{ uri: flagAddress(country.isoCode) }} style={styles.flag} accessible={false} /> : null}
      <TextBlock block={name} brand={brand} />
      {currency ? <TextBlock block={currency} brand={brand} /> : null}
      <View style={styles.end}>
        {pending ? <CustomActivityIndicator size={16} color={primary} /> : chosen ? <Glyph name="check" size={20} color={primary} accessibilityLabel="Selected" /> : null}
      </View>
    </Pressable>
  );
}

type ListProps = { choices: Choice[]; height: number; brand: Brand; ctx: LocalizationContext; pending: string | null; onPress: (choice: Choice) => void };

function ChoiceList({ choices, height, brand, ctx, pending, onPress }: ListProps) {
  const { BottomSheetFlatList } = useGestureKit();
  const insets = useSafeAreaInsets();
  const site = brand.site ?? {};
  return (
    <BottomSheetFlatList
      data={choices}
      extraData={`${pending}|${ctx.countryCode}|${ctx.locale}`}
      keyExtractor={(choice: Choice) => choice.isoCode}
      style={{ height, backgroundColor: site.backgroundColor }}
      contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}
      initialNumToRender={Math.ceil(height / ROW_HEIGHT) + 1}
      ItemSeparatorComponent={() => <View style={[styles.separator, { backgroundColor: site.color }]} />}
      renderItem={({ item }: { item: Choice }) => (
        <ChoiceRow choice={item} brand={brand} chosen={isChosen(item, ctx)} pending={pending === item.isoCode} onPress={onPress} />
      )}
    />
  );
}

/** The country sheet, or with `language` the language sheet, of the route whose RouteModal opened it. */
export function LocalizationSettings({ routeKey, language }: LocalizationSettingsProps) {
  const data = useContext(DataContext);
  const dispatch = useDispatch();
  const [choices, setChoices] = useState<Choice[]>([]);
  const [pending, setPending] = useState<string | null>(null);
  const [open, setOpen] = useState(true);
  // The newest store and context, read when the list loads and when a lookup returns.
  const current = useRef(data);
  useEffect(() => {
    current.current = data;
  }, [data]);

  useEffect(() => {
    const brand = current.current?.brand;
    const ctx = current.current?.ctx;
    if (!brand?.myshopify || !brand.storefront_access_token || !ctx) return;
    let live = true;
    getLocalizations(brand, ctx.countryCode).then((answer) => {
      if (live && answer) setChoices(language ? answer.langs : answer.locs);
    });
    return () => {
      live = false;
    };
  }, [language]);

  useEffect(() => {
    if (!open) dispatch(setModal({ key: routeKey, value: null }));
  }, [open, dispatch, routeKey]);

  if (!data) return null;
  const { brand, ctx } = data;
  const height = language ? LANGUAGES_HEIGHT : COUNTRIES_HEIGHT;

  const choose = async (choice: Choice) => {
    // One country at a time: its lookup decides the context.
    if (pending) return;
    if (!isCountry(choice)) {
      data.setCTX({ ...ctx, locale: localeOf(choice.isoCode) });
      setOpen(false);
      return;
    }
    setPending(choice.isoCode);
    const answer = await getLocale(brand, choice.isoCode);
    const latest = current.current?.ctx ?? ctx;
    current.current?.setCTX(answer ? { ...latest, ...answer } : latest);
    setOpen(false);
    setPending(null);
  };

  return (
    // The sheet's head translates its title.
    <Modal3 title="Localization" isOpen={open} setIsOpen={setOpen} noInset>
      {choices.length ? (
        <ChoiceList choices={choices} height={height} brand={brand} ctx={ctx} pending={pending} onPress={choose} />
      ) : (
        <ListSkeleton brand={brand} height={height} />
      )}
    </Modal3>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: ROW_HEIGHT },
  flag: { width: 24, height: 24, borderRadius: 12, marginRight: 12 },
  end: { flex: 1, alignItems: 'flex-end' },
  separator: { height: 1, width: '100%', opacity: 0.1 },
});
