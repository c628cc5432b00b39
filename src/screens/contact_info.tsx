import { View } from 'react-native';
import { Appbar } from 'react-native-paper';

export function ContactInfoScreen() {
  return (
    <View style={{ flex: 1 }}>
      <Appbar.Header>
        <Appbar.Content title="Thông tin" />
      </Appbar.Header>
    </View>
  );
}
