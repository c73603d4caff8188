// Glyphs of the Material icon set (the side menu's and the account screen's), as icons IonIcon draws.
import stars from '@material-design-icons/svg/filled/stars.svg?raw';
import help from '@material-design-icons/svg/filled/help.svg?raw';
import folder from '@material-design-icons/svg/filled/folder.svg?raw';
import videoLibrary from '@material-design-icons/svg/filled/video_library.svg?raw';
import person from '@material-design-icons/svg/filled/person.svg?raw';
import contacts from '@material-design-icons/svg/filled/contacts.svg?raw';

/** IonIcon draws an inline SVG data URL without fetching it (the content policy allows no data: fetch). */
const icon = (svg: string): string => `data:image/svg+xml;utf8,${svg.trim()}`;

export const materialIcons = {
  stars: icon(stars),
  help: icon(help),
  folder: icon(folder),
  videoLibrary: icon(videoLibrary),
  person: icon(person),
  contacts: icon(contacts),
};
