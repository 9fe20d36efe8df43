// The browser entry: install the browser's facilities, point the store clients and the help and
// privacy addresses at whoever serves the app (the simulator serves the store pages and those two
// pages on the same origin, whatever its port), then hand over to start-up.
import { createRoot } from 'react-dom/client';
import { configureSettings, settings } from '../src/app/settings';
import { startApp } from '../src/app/startup';
import { installPlatform } from '../src/platform';
import { i18n } from '../src/locales';
import { createWebPlatform } from '../src/platform/web';
import { followDocumentLanguage } from '../src/platform/web/documentLanguage';
import { installIconFont } from './iconFont';
import { installTextFonts } from './textFonts';

const container = document.getElementById('root');
if (!container) {
  throw new Error(
    'Expected an element with id "root" in index.html to draw the app in, found none',
  );
}

const { origin } = window.location;
const { platform, AppHost, connectHistory } = createWebPlatform();
installPlatform(platform);
configureSettings({
  playStoreHost: `${origin}/play`,
  appStoreLookupHost: `${origin}/itunes`,
  appStorePageUrls: {
    IOS: `${origin}/itunes/app/tavimo`,
    ANDROID: `${origin}/play/store/apps/details?id=${encodeURIComponent(settings().androidApplicationId)}`,
  },
  helpUrl: `${origin}/help`,
  privacyPolicyUrl: `${origin}/privacy`,
});
installIconFont(document);
installTextFonts(document);
followDocumentLanguage(i18n, document);
connectHistory(window);
startApp();
createRoot(container).render(<AppHost />);
