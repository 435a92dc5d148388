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

// Every icon name the screens and the server's layouts use, bundled: a name ion-icon does not know
// would make it fetch an SVG file that does not exist. The server names icons the old way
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

/**
 * The SVG of an icon name of the app's set, for ion-icon's `icon` input (names with "_" or capitals
 * cannot go through ion-icon's own name lookup). Unknown names give a neutral dot.
 */
export function appIcon(name: unknown): string {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ICONS, name) ? ICONS[name] : ellipse;
}
