import { StyleSheet } from 'react-native';

import { Colors, Type } from '../../../app/theme';

/** The dark text of the cards. */
export const SLATE = Colors.darkText;

/** The places of a card's overlays and its text panel, shared by the grid's and the strip's cards. */
export const cardStyles = StyleSheet.create({
  favouritePlace: { position: 'absolute', top: 10, right: 10 },
  boostPlace: { position: 'absolute', top: 10, left: 10 },
  likePlace: { position: 'absolute', right: 10 },
  panel: {
    position: 'absolute',
    left: 5,
    right: 5,
    bottom: 0,
    padding: 10,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    gap: 3,
  },
  category: Type.regular(10, Colors.mutedGrey),
  title: Type.bold(13, SLATE),
  secondary: Type.regular(10, Colors.mutedGrey),
  price: Type.semibold(16, SLATE),
});
