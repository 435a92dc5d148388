import { addIcons } from 'ionicons';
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
  home,
  images,
  informationCircle,
  menu,
  newspaper,
  notifications,
  people,
  restaurant,
  videocam,
} from 'ionicons/icons';

// Every icon name the screens and the server's layouts use, bundled: an unregistered name would make
// ion-icon fetch an SVG file that does not exist. The server names icons the old way ("md-paper"),
// so both forms are registered.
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
  ellipse,
};

/** Registers the app's icon set once, before the first screen draws. */
export function registerAppIcons(): void {
  addIcons(ICONS);
}

/** A server-named icon, or a neutral dot when the app has no icon of that name. */
export function knownIcon(name: unknown): string {
  return typeof name === 'string' && name in ICONS ? name : 'ellipse';
}
