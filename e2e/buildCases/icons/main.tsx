// An icon of react-native-paper's, which draws it with the icon set's font, as a screen shows it.
import { createRoot } from 'react-dom/client';
import { Icon, PaperProvider } from 'react-native-paper';
import { installIconFont } from '../../../web/iconFont';

const container = document.getElementById('root');
if (!container) {
  throw new Error('Expected an element with id "root", found none');
}
installIconFont(document);
createRoot(container).render(
  <PaperProvider>
    <Icon source="thumb-up" size={48} />
  </PaperProvider>,
);
