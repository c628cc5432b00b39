import { View } from 'react-native';

import { PageHeader } from './page_header';

export function ContactInfoScreen() {
  return (
    <View style={{ flex: 1 }}>
      <PageHeader title="Thông tin" />
    </View>
  );
}
