// The app's own contact sheet, where the browser offers no contact picker: a name and one number
// with its country, as an address book would hold them.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Colors } from '../../constants/colors';
import { DEFAULT_COUNTRY } from '../../constants/contacts';
import { CONTROL_HEIGHT, FontSize, Radius, Spacing } from '../../constants/typography';
import { CountryPicker, type PickedCountry } from '../countryPicker';
import { Modal } from '../modal';
import type { PickedContact } from './types';

/**
 * The number as the address book holds it: one typed with its own "+" carries its calling code and
 * is kept as typed; any other is put after the chosen country's code. Empty: no number.
 */
export function contactNumber(typed: string, callingCode: string): string | null {
  const text = typed.trim();
  if (text === '') return null;
  return ownCallingCode(text) ? text : `+${callingCode} ${text}`;
}

const ownCallingCode = (text: string) => text.startsWith('+');

/** The least width the number field takes beside the country before it goes under it. */
const NUMBER_WIDTH = 120;

export function ContactSheetView({ onAnswer }: { onAnswer: (contact: PickedContact | null) => void }) {
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');
  const [country, setCountry] = useState<PickedCountry>(DEFAULT_COUNTRY);
  const choose = () => {
    const picked = contactNumber(number, country.callingCode);
    onAnswer({ givenName: name.trim(), phoneNumbers: picked === null ? [] : [{ number: picked }] });
  };
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => onAnswer(null)}>
      <View style={styles.backdrop}>
        <View role="dialog" aria-modal aria-label="Contacto" style={styles.card}>
          <Text style={styles.title}>Contacto</Text>
          <TextInput
            accessibilityLabel="Nombre del contacto"
            placeholder="Nombre"
            placeholderTextColor={Colors.textLight}
            value={name}
            onChangeText={setName}
            style={styles.input}
          />
          <View style={styles.numberLine}>
            <CountryPicker countryCode={country.cca2} onSelect={setCountry} />
            {/* A number typed with its own code shows no second one beside it. */}
            {ownCallingCode(number.trim()) ? null : <Text style={styles.code}>{`+${country.callingCode}`}</Text>}
            <TextInput
              accessibilityLabel="Número del contacto"
              placeholder="Número"
              placeholderTextColor={Colors.textLight}
              keyboardType="phone-pad"
              value={number}
              onChangeText={setNumber}
              style={[styles.input, styles.number]}
            />
          </View>
          <View style={styles.buttons}>
            <Pressable role="button" onPress={() => onAnswer(null)} style={styles.button}>
              <Text style={[styles.buttonText, { color: Colors.primary }]}>Cancelar</Text>
            </Pressable>
            <Pressable role="button" onPress={choose} style={[styles.button, { backgroundColor: Colors.primary }]}>
              <Text style={[styles.buttonText, styles.bold, { color: Colors.textPrimary }]}>Seleccionar</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: Spacing.xl, backgroundColor: Colors.shade40 },
  card: { backgroundColor: Colors.white, borderRadius: Radius.button, padding: Spacing.xl },
  title: { fontSize: FontSize.title, fontWeight: 'bold', color: Colors.textDarker, marginBottom: Spacing.m },
  input: {
    height: CONTROL_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: Colors.textLighter,
    fontSize: FontSize.large,
    color: Colors.textDarker,
  },
  // On a narrow card the number takes a line of its own under the country.
  numberLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  code: { marginHorizontal: Spacing.s, fontSize: FontSize.large, color: Colors.textDarker },
  number: { flexGrow: 1, flexShrink: 1, flexBasis: NUMBER_WIDTH, minWidth: 0 },
  // On a narrow card the buttons go one under the other, at the right.
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    rowGap: Spacing.s,
    marginTop: Spacing.xl,
  },
  button: {
    height: CONTROL_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: Radius.button,
    marginLeft: Spacing.s,
    paddingHorizontal: Spacing.l,
  },
  buttonText: { fontSize: FontSize.large, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
