import { View } from 'react-native';

import { PageHeader } from './page_header';

export function PhoneCheckScreen() {
  return (
    <View style={{ flex: 1 }}>
      <PageHeader title="Thông tin" />
    </View>
  );
}
