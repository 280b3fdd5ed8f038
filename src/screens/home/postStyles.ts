// The look shared by a news item and a poll: the scroll, the heading and the formatted body.
import { StyleSheet } from 'react-native';
import { Colors } from '../../constants/colors';
import { FontSize, Spacing } from '../../constants/typography';

export const postStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  heading: {
    fontSize: FontSize.header,
    fontWeight: '600',
    color: Colors.textSecondary,
    paddingHorizontal: Spacing.l,
    marginBottom: Spacing.m,
  },
  body: { fontSize: FontSize.title },
});
