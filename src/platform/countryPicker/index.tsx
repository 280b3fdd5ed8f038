// A country picker for phone numbers: a flag button that opens a full-screen list of countries
// with flags and calling codes, filtered by a search field. A choice closes the list first, then
// is reported as `{ cca2, callingCode }`.
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../constants/colors';
import { FontSize, Spacing } from '../../constants/typography';
import { Modal } from '../modal';
import { useNarrowWindow } from '../reflow';
import { type Country, countryList, countryName, filterCountries } from './countries';
import { Flag } from './Flag';

export { type Country, countryList, countryName, filterCountries } from './countries';

export type PickedCountry = { cca2: string; callingCode: string };

export type CountryPickerProps = {
  /** Region code of the selected country. */
  countryCode: string;
  onSelect(country: PickedCountry): void;
  /** Flags beside the names of the list. */
  withFlag?: boolean;
  /** A button showing the selected country's flag opens the list; without it nothing opens it. */
  withFlagButton?: boolean;
  /** Calling codes beside the names of the list. */
  withCallingCode?: boolean;
  /** A search field above the list. */
  withFilter?: boolean;
  filterPlaceholder?: string;
  /** Language of the names. */
  locale?: string;
};

const ROW_HEIGHT = 48;

export function CountryPicker({
  countryCode,
  onSelect,
  withFlag = true,
  withFlagButton = true,
  withCallingCode = true,
  withFilter = true,
  filterPlaceholder = 'Buscar',
  locale = 'es',
}: CountryPickerProps) {
  const [open, setOpen] = useState(false);
  // On a zoomed page a long name wraps and its row grows, so rows no longer share one height.
  const narrow = useNarrowWindow();
  const [search, setSearch] = useState('');
  // The whole list is built when the picker first opens, not when its button is drawn.
  const all = useMemo(() => (open ? countryList(locale) : []), [open, locale]);
  const shown = useMemo(() => filterCountries(all, search), [all, search]);
  const selectedName = countryName(countryCode, locale) ?? countryCode;

  const close = () => {
    setOpen(false);
    setSearch('');
  };
  const choose = (country: Country) => {
    close();
    onSelect({ cca2: country.cca2, callingCode: country.callingCode });
  };

  return (
    <>
      {withFlagButton ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`País: ${selectedName}`}
          onPress={() => setOpen(true)}
          style={styles.flagButton}
        >
          <Flag cca2={countryCode} width={32} />
        </TouchableOpacity>
      ) : null}
      <Modal visible={open} animationType="none" onRequestClose={close}>
        <View style={styles.sheet}>
          <View style={styles.header}>
            {withFilter ? (
              <TextInput
                style={styles.search}
                value={search}
                onChangeText={setSearch}
                placeholder={filterPlaceholder}
                placeholderTextColor={Colors.placeholder}
                autoCorrect={false}
                autoCapitalize="none"
                accessibilityLabel={filterPlaceholder}
              />
            ) : (
              <View style={styles.search} />
            )}
            <TouchableOpacity accessibilityRole="button" onPress={close} style={styles.close}>
              <Text style={styles.closeText}>Cerrar</Text>
            </TouchableOpacity>
          </View>
          <FlatList
            data={shown}
            keyExtractor={(country) => country.cca2}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            getItemLayout={
              narrow ? undefined : (_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })
            }
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={withCallingCode ? `${item.name} +${item.callingCode}` : item.name}
                onPress={() => choose(item)}
                style={[
                  styles.row,
                  narrow && styles.rowNarrow,
                  item.cca2 === countryCode.toUpperCase() && styles.rowSelected,
                ]}
              >
                {withFlag ? (
                  <View style={styles.flag}>
                    <Flag cca2={item.cca2} width={24} />
                  </View>
                ) : null}
                <Text style={styles.name} numberOfLines={narrow ? undefined : 1}>
                  {item.name}
                </Text>
                {withCallingCode ? <Text style={styles.code}>{`+${item.callingCode}`}</Text> : null}
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  flagButton: { paddingHorizontal: Spacing.xsm, justifyContent: 'center' },
  sheet: { flex: 1, backgroundColor: Colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Spacing.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.textLighter,
  },
  search: { flex: 1, minWidth: 0, fontSize: FontSize.title, color: Colors.textDarker, paddingVertical: Spacing.s },
  close: { paddingHorizontal: Spacing.m, paddingVertical: Spacing.s },
  closeText: { color: Colors.primary, fontSize: FontSize.large },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.l },
  rowNarrow: { height: 'auto', minHeight: ROW_HEIGHT, paddingVertical: Spacing.xs },
  rowSelected: { backgroundColor: Colors.borderLight },
  flag: { width: 36 },
  name: { flex: 1, fontSize: FontSize.large, color: Colors.textDarker },
  code: { fontSize: FontSize.large, color: Colors.textDark, marginLeft: Spacing.m },
});
