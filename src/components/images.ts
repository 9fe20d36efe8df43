/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures (and picks their density) only through a literal require */
import type { ImageSourcePropType } from 'react-native';

// `require` yields `any`; this gives every role the type the image components take.
function picture(source: ImageSourcePropType): ImageSourcePropType {
  return source;
}

/** The app's pictures by role, each resolved once. The files are drawn by scripts/makeImages.ts. */
export const Images = {
  homeIcon: picture(require('./images/dashboard.png')),
  candidateIcon: picture(require('./images/candidateIcon.png')),
  SuitCase: picture(require('./images/suitcase.png')),
  Document: picture(require('./images/document-text.png')),
  Candidate: picture(require('./images/person.png')),
  topBarMenu: picture(require('./images/menu_24px.png')),
  topBarSearch: picture(require('./images/search_24px.png')),
  arrowRight: picture(require('./images/arrow-right.png')),
  ArrowUp: picture(require('./images/ic_arrow_up_white.png')),
  filterList: picture(require('./images/filter_list.png')),
  Filter: picture(require('./images/filter.png')),
  list: picture(require('./images/list_alt.png')),
  thumbsUp: picture(require('./images/thumb_up.png')),
  thumbsDown: picture(require('./images/thumb_down.png')),
  close: picture(require('./images/close_24px.png')),
  CloseCircle: picture(require('./images/close-circle.png')),
  Add: picture(require('./images/add.png')),
  Email: picture(require('./images/email.png')),
  Phone: picture(require('./images/phone.png')),
  MapMarker: picture(require('./images/map-marker.png')),
  errorScreenBg: picture(require('./images/errorMessageBg.png')),
  OrvexLogo: picture(require('./images/orvex-logo.png')),
  tutorialBackground1: picture(require('./images/onboard-slide-1.png')),
  tutorialBackground2: picture(require('./images/onboard-slide-2.png')),
  tutorialBackground3: picture(require('./images/onboard-slide-3.png')),
} as const;

export type ImageRole = keyof typeof Images;
