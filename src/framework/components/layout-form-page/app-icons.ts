import {
  arrowBack,
  bulb,
  bulbOutline,
  business,
  bus,
  calendar,
  call,
  card,
  chatbubbles,
  documentText,
  ellipse,
  globe,
  home,
  images,
  informationCircle,
  mail,
  menu,
  newspaper,
  notifications,
  people,
  restaurant,
  videocam,
} from 'ionicons/icons';
import { getAssetPath, setAssetPath } from 'ionicons/components';

// The icons of the first screens and the app's own names, bundled. The server names icons the old way
// ("md-paper"), so both forms are listed.
const ICONS: Record<string, string> = {
  'custom-menu': menu,
  menu,
  'custom-back': arrowBack,
  'custom-kwHome': home,
  'md-home': home,
  home,
  'custom-bulb_header': bulbOutline,
  'custom-mgtOffice': business,
  notifications,
  bulb,
  'md-bulb': bulb,
  paper: newspaper,
  'md-paper': newspaper,
  calendar,
  'md-calendar': calendar,
  people,
  'md-people': people,
  chatbubbles,
  'md-chatbubbles': chatbubbles,
  card,
  'md-card': card,
  images,
  'md-images': images,
  call,
  'md-call': call,
  bus,
  'md-bus': bus,
  restaurant,
  'md-restaurant': restaurant,
  videocam,
  'md-videocam': videocam,
  'document-text': documentText,
  'md-document': documentText,
  'information-circle': informationCircle,
  'md-information-circle': informationCircle,
  globe,
  'md-globe': globe,
  mail,
  'md-mail': mail,
  ellipse,
};

/** The old names' platform prefix: the toolkit's names now carry none. */
const OLD_PREFIX = /^(?:md|ios)-/;

let assetPathSet = false;

/**
 * The SVG of an icon name, for ion-icon's `icon` input (names with "_" or capitals cannot go through
 * ion-icon's own name lookup). A name not bundled is one of the toolkit's, whose picture ion-icon
 * fetches from the build's `svg/` folder; a name that cannot be one of them gives a neutral dot.
 */
export function appIcon(name: unknown): string {
  if (typeof name !== 'string') return ellipse;
  if (Object.prototype.hasOwnProperty.call(ICONS, name)) return ICONS[name];
  const plain = name.toLowerCase().replace(OLD_PREFIX, '');
  if (!/^[a-z0-9]+(?:-[a-z0-9]+)*$/.test(plain) || plain.startsWith('custom-')) return ellipse;
  if (!assetPathSet) {
    setAssetPath(document.baseURI);
    assetPathSet = true;
  }
  return getAssetPath(`svg/${plain}.svg`);
}
