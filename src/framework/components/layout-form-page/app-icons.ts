import {
  arrowBack,
  bulb,
  bulbOutline,
  bus,
  business,
  calendar,
  card,
  chatbubbles,
  ellipse,
  home,
  images,
  menu,
  newspaper,
  notifications,
  people,
} from 'ionicons/icons';
import { getAssetPath, setAssetPath } from '@ionic/core/components';

// The icons of both homes (a guest's and a resident's), their header and the side menu, and the app's own names, bundled; every other
// picture is fetched when first shown, after home is drawn. The server names icons the old way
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
  bus,
  'md-bus': bus,
  ellipse,
};

/** Old names whose picture has another name today. */
const RENAMED: Record<string, string> = { 'md-document': 'document-text' };

/** The old names' platform prefix: the toolkit's names now carry none. */
const OLD_PREFIX = /^(?:md|ios)-/;

const has = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

let assetPathSet = false;

/**
 * The SVG of an icon name, for ion-icon's `icon` input (names with "_" or capitals cannot go through
 * ion-icon's own name lookup). A name not bundled is one of the toolkit's, whose picture ion-icon
 * fetches from the build's `svg/` folder; a name that cannot be one of them gives a neutral dot.
 */
export function appIcon(name: unknown): string {
  if (typeof name !== 'string') return ellipse;
  if (has(ICONS, name)) return ICONS[name];
  const plain = (has(RENAMED, name) ? RENAMED[name] : name).toLowerCase().replace(OLD_PREFIX, '');
  if (!/^[a-z0-9]+(?:-[a-z0-9]+)*$/.test(plain) || plain.startsWith('custom-')) return ellipse;
  if (!assetPathSet) {
    setAssetPath(document.baseURI);
    assetPathSet = true;
  }
  return getAssetPath(`svg/${plain}.svg`);
}
