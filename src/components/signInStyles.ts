// The style sheet of the phone sign-in, shared with the join-code and change-number screens; the
// phone field itself is drawn by components/PhoneNumberField.
import { StyleSheet } from 'react-native';
import { Colors } from '../constants/colors';
import { FontSize, Spacing } from '../constants/typography';
import { byOS } from '../platform/os';
import { phoneNumberFieldStyles } from './PhoneNumberField';

/** The room above the title, under each OS's status bar. */
const HEADER_TOP = byOS({ ios: 60, android: 25 });

export const signInStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.background },
  header: {
    textAlign: 'center',
    fontSize: FontSize.header,
    color: Colors.primary,
    marginTop: HEADER_TOP,
    marginBottom: Spacing.m,
  },
  desc: {
    textAlign: 'center',
    fontSize: FontSize.medium,
    color: Colors.textDark,
    marginHorizontal: Spacing.xl,
    marginBottom: Spacing.m,
  },
  /** The join code's field looks like the phone field. */
  textInput: phoneNumberFieldStyles.textInput,
  sidePadding: { paddingHorizontal: Spacing.l },
  footerText: { textAlign: 'center', fontSize: FontSize.body, color: Colors.textDark, marginTop: Spacing.l },
  link: { textDecorationLine: 'underline' },
  modalBackdrop: { flex: 1, justifyContent: 'center', padding: Spacing.xl, backgroundColor: Colors.shade50 },
  // On a short or zoomed screen the text box gives up height, so both buttons stay in sight.
  modalContent: { backgroundColor: Colors.white, borderRadius: 4, padding: Spacing.xl, maxHeight: '100%' },
  title: { fontSize: FontSize.large, color: Colors.black, marginBottom: Spacing.m },
  scrollableModal: {
    height: 350,
    flexShrink: 1,
    minHeight: 60,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.textLight,
  },
  scrollableModalContent: { padding: Spacing.m },
  buttonView: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: Spacing.m },
  buttonModal: { paddingVertical: Spacing.s, paddingHorizontal: Spacing.ml },
  buttonModalReject: { color: Colors.black, fontSize: FontSize.medium },
  buttonModalAccept: { color: Colors.primary, fontSize: FontSize.medium, fontWeight: 'bold' },
});
