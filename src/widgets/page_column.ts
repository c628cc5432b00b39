import { StyleSheet } from 'react-native';

/** The widest a page's content grows: Material's medium width. Narrower windows fill it. */
export const pageColumnMaxWidth = 720;

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: pageColumnMaxWidth, alignSelf: 'center' },
});

/**
 * A page's content on a window wider than a tablet: one centred column, while the app bars and
 * the bottom bar still span the window. Phones fill it edge to edge as before.
 */
export const pageColumn = styles.column;
