// The style sheet of the phone sign-in, shared with the join-code and change-number screens; the
// phone field itself is drawn by components/PhoneNumberField.
import { StyleSheet } from 'react-native';
import { Colors } from '../constants/colors';
import { FontSize } from '../constants/typography';
import { byOS } from '../platform/os';
import { phoneNumberFieldStyles } from './PhoneNumberField';

export const signInStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.background },
  header: {
    textAlign: 'center',
    fontSize: FontSize.header,
    color: Colors.primary,
    marginTop: byOS({ ios: 60, android: 25 }),
    marginBottom: 10,
  },
  desc: {
    textAlign: 'center',
    fontSize: FontSize.medium,
    color: Colors.textDark,
    marginHorizontal: 20,
    marginBottom: 10,
  },
  /** The join code's field looks like the phone field. */
  textInput: phoneNumberFieldStyles.textInput,
  sidePadding: { paddingHorizontal: 15 },
  footerText: { textAlign: 'center', fontSize: FontSize.body, color: Colors.textDark, marginTop: 15 },
  link: { textDecorationLine: 'underline' },
  modalBackdrop: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: Colors.shade50 },
  // On a short or zoomed screen the text box gives up height, so both buttons stay in sight.
  modalContent: { backgroundColor: Colors.white, borderRadius: 4, padding: 20, maxHeight: '100%' },
  title: { fontSize: FontSize.large, color: Colors.black, marginBottom: 10 },
  scrollableModal: {
    height: 350,
    flexShrink: 1,
    minHeight: 60,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.textLight,
  },
  scrollableModalContent: { padding: 10 },
  buttonView: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  buttonModal: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonModalReject: { color: Colors.black, fontSize: FontSize.medium },
  buttonModalAccept: { color: Colors.primary, fontSize: FontSize.medium, fontWeight: 'bold' },
});
