import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { manyNumbersTitle } from './many_numbers_title';
import type { RootStackScreenProps } from './navigation';

/**
 * The check tab's way to the many-numbers page. It reads the stack from its context rather than
 * by `useNavigation`, so the check screen is still built where no stack is around it.
 */
export function ManyNumbersButton() {
  const navigation = useContext(NavigationContext) as
    RootStackScreenProps<'Home'>['navigation'] | undefined;
  return (
    <Button
      mode="text"
      style={styles.button}
      contentStyle={styles.target}
      onPress={() => navigation?.navigate('ManyNumbers')}
    >
      {manyNumbersTitle}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', marginTop: 8 },
  target: { minHeight: 48 },
});
