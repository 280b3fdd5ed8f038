// Modal views on the phones: the system hides a modal covered by another from the screen reader.
export { Modal } from 'react-native';
