import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/**
 * In the browser the keyboard's focus goes back to the control that opened a page above the shell
 * (a tile of the directory) when that page is closed.
 */
export function useFocusReturn(): void {
  const navigation = useNavigation();
  useEffect(() => {
    let opener: HTMLElement | null = null;
    const onBlur = navigation.addListener('blur', () => {
      opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    });
    const onFocus = navigation.addListener('focus', () => {
      if (opener?.isConnected === true) opener.focus();
      opener = null;
    });
    return () => {
      onBlur();
      onFocus();
    };
  }, [navigation]);
}
