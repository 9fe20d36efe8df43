// Pictures of the app as its screens show them, for the build's picture handling to be checked.
import { createRoot } from 'react-dom/client';
import { Image, ImageBackground, View } from 'react-native';
import { Images } from '../../../src/components/images';

const container = document.getElementById('root');
if (!container) {
  throw new Error('Expected an element with id "root", found none');
}
createRoot(container).render(
  <View>
    <Image testID="logo" source={Images.OrvexLogo} />
    <ImageBackground testID="background" source={Images.errorScreenBg} style={{ height: 200 }} />
  </View>,
);
