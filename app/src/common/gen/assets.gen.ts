/**
 * Every image under assets/icons/ by name (`Assets.icons.logo`) or by its path
 * (`assetByPath('assets/icons/logo.png')`). SVGs are components (react-native-svg-transformer)
 * whose line icons paint in `currentColor`, so a `color` tints them; bitmaps are bundled sources.
 * Import through `assets.ts`, which adds the views that draw them.
 */
import { adaptiveIconIcon } from './icons/adaptive_icon';
import { addCircleIcon } from './icons/add_circle';
import { appIconIcon } from './icons/app_icon';
import { applicationsIcon } from './icons/applications';
import { arrowLeftIcon } from './icons/arrow_left';
import { bankIcon } from './icons/bank';
import { calendarIcon } from './icons/calendar';
import { cameraIcon } from './icons/camera';
import { cancelIcon } from './icons/cancel';
import { checkIcon } from './icons/check';
import { chevronDownIcon } from './icons/chevron_down';
import { chevronLeftIcon } from './icons/chevron_left';
import { chevronRightIcon } from './icons/chevron_right';
import { chevronUpIcon } from './icons/chevron_up';
import { closeIcon } from './icons/close';
import { comeToWorkIcon } from './icons/come_to_work';
import { deliveryIcon } from './icons/delivery';
import { emptyIcon } from './icons/empty';
import { emptyPageIcon } from './icons/empty_page';
import { eyeIcon } from './icons/eye';
import { eyeOffIcon } from './icons/eye_off';
import { galleryIcon } from './icons/gallery';
import { goToWorkIcon } from './icons/go_to_work';
import { helpIcon } from './icons/help';
import { icBgServiceSmallIcon } from './icons/ic_bg_service_small';
import { icStatisticsIcon } from './icons/ic_statistics';
import { importIcon } from './icons/import';
import { informationIcon } from './icons/information';
import { language1Icon } from './icons/language1';
import { leftoversIcon } from './icons/leftovers';
import { logoIcon } from './icons/logo';
import { logoRedIcon } from './icons/logo_red';
import { logout1Icon } from './icons/logout1';
import { minusIcon } from './icons/minus';
import { moneyIcon } from './icons/money';
import { moneyCardIcon } from './icons/money_card';
import { notifications1Icon } from './icons/notifications1';
import { penIcon } from './icons/pen';
import { personIcon } from './icons/person';
import { person1Icon } from './icons/person1';
import { plusIcon } from './icons/plus';
import { productPlaceholderIcon } from './icons/product_placeholder';
import { profileIcon } from './icons/profile';
import { profileCircleIcon } from './icons/profile_circle';
import { profilePlaceholderIcon } from './icons/profile_placeholder';
import { russiaIcon } from './icons/russia';
import { searchIcon } from './icons/search';
import { search1Icon } from './icons/search1';
import { selectedProfileIcon } from './icons/selected_profile';
import { selectedVineCardIcon } from './icons/selected_vine_card';
import { selectedWineBottleIcon } from './icons/selected_wine_bottle';
import { settingsIcon } from './icons/settings';
import { signOutIcon } from './icons/sign_out';
import { statisticIcon } from './icons/statistic';
import { support1Icon } from './icons/support1';
import { ukIcon } from './icons/uk';
import { userIcon } from './icons/user';
import { uzbekistanIcon } from './icons/uzbekistan';
import { verifyIcon } from './icons/verify';
import { vineCardIcon } from './icons/vine_card';
import { wineBottleIcon } from './icons/wine_bottle';

import pickUpAnimation from '../../../assets/lottie/pick_up.json';

import type { AnimationObject } from './asset_types';

export type { AnimationObject, Asset, BitmapAsset, SvgAsset } from './asset_types';

// A new icon: a module under icons/ (one import per screen keeps the first chunk small) and an entry here.
const icons = {
  adaptiveIcon: adaptiveIconIcon,
  addCircle: addCircleIcon,
  appIcon: appIconIcon,
  applications: applicationsIcon,
  arrowLeft: arrowLeftIcon,
  bank: bankIcon,
  calendar: calendarIcon,
  camera: cameraIcon,
  cancel: cancelIcon,
  check: checkIcon,
  chevronDown: chevronDownIcon,
  chevronLeft: chevronLeftIcon,
  chevronRight: chevronRightIcon,
  chevronUp: chevronUpIcon,
  close: closeIcon,
  comeToWork: comeToWorkIcon,
  delivery: deliveryIcon,
  empty: emptyIcon,
  emptyPage: emptyPageIcon,
  eye: eyeIcon,
  eyeOff: eyeOffIcon,
  gallery: galleryIcon,
  goToWork: goToWorkIcon,
  help: helpIcon,
  icBgServiceSmall: icBgServiceSmallIcon,
  icStatistics: icStatisticsIcon,
  import: importIcon,
  information: informationIcon,
  language1: language1Icon,
  leftovers: leftoversIcon,
  logo: logoIcon,
  logoRed: logoRedIcon,
  logout1: logout1Icon,
  minus: minusIcon,
  money: moneyIcon,
  moneyCard: moneyCardIcon,
  notifications1: notifications1Icon,
  pen: penIcon,
  person: personIcon,
  person1: person1Icon,
  plus: plusIcon,
  productPlaceholder: productPlaceholderIcon,
  profile: profileIcon,
  profileCircle: profileCircleIcon,
  profilePlaceholder: profilePlaceholderIcon,
  russia: russiaIcon,
  search: searchIcon,
  search1: search1Icon,
  selectedProfile: selectedProfileIcon,
  selectedVineCard: selectedVineCardIcon,
  selectedWineBottle: selectedWineBottleIcon,
  settings: settingsIcon,
  signOut: signOutIcon,
  statistic: statisticIcon,
  support1: support1Icon,
  uk: ukIcon,
  user: userIcon,
  uzbekistan: uzbekistanIcon,
  verify: verifyIcon,
  vineCard: vineCardIcon,
  wineBottle: wineBottleIcon,
} as const;

// Animation documents are a few kilobytes; the player that draws them is what screens load lazily.
const animations: Readonly<Record<'pickUp', AnimationObject>> = {
  pickUp: pickUpAnimation,
};

/**
 * `as const` keeps the literal names, so a misspelt icon name fails to compile and assigning to
 * these properties is a type error, though nothing is frozen at run time. The assets test compares
 * the sorted `path` of each entry under `icons` with the listing of assets/icons, so an image file
 * and its entry have to be added or removed together, and two entries with the same path fail as
 * well. Importing this object evaluates all the icon modules, because they are static imports,
 * while importing a single module under icons/ brings in just that image and the shared asset
 * helpers.
 */
export const Assets = { icons, lottie: animations } as const;

export { assetByPath, bitmap, svg } from './asset_defs';
