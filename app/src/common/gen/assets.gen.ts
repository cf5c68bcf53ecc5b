/**
 * Every image under assets/icons/ by name (`Assets.icons.logo`) or by its path
 * (`assetByPath('assets/icons/logo.png')`). SVGs are components (react-native-svg-transformer)
 * whose line icons paint in `currentColor`, so a `color` tints them; bitmaps are bundled sources.
 * Import through `assets.ts`, which adds the views that draw them.
 */
import AdaptiveIconImage from '../../../assets/icons/adaptive_icon.png';
import AddCircleSvg from '../../../assets/icons/add_circle.svg';
import AppIconImage from '../../../assets/icons/app_icon.png';
import ApplicationsSvg from '../../../assets/icons/applications.svg';
import ArrowLeftSvg from '../../../assets/icons/arrow_left.svg';
import BankSvg from '../../../assets/icons/bank.svg';
import CalendarSvg from '../../../assets/icons/calendar.svg';
import CameraSvg from '../../../assets/icons/camera.svg';
import CancelSvg from '../../../assets/icons/cancel.svg';
import CheckSvg from '../../../assets/icons/check.svg';
import ChevronDownSvg from '../../../assets/icons/chevron_down.svg';
import ChevronLeftSvg from '../../../assets/icons/chevron_left.svg';
import ChevronRightSvg from '../../../assets/icons/chevron_right.svg';
import ChevronUpSvg from '../../../assets/icons/chevron_up.svg';
import CloseSvg from '../../../assets/icons/close.svg';
import ComeToWorkSvg from '../../../assets/icons/come_to_work.svg';
import DeliverySvg from '../../../assets/icons/delivery.svg';
import EmptyImage from '../../../assets/icons/empty.jpg';
import EmptyPageSvg from '../../../assets/icons/empty_page.svg';
import EyeSvg from '../../../assets/icons/eye.svg';
import EyeOffSvg from '../../../assets/icons/eye_off.svg';
import GallerySvg from '../../../assets/icons/gallery.svg';
import GoToWorkSvg from '../../../assets/icons/go_to_work.svg';
import HelpSvg from '../../../assets/icons/help.svg';
import IcBgServiceSmallImage from '../../../assets/icons/ic_bg_service_small.png';
import IcStatisticsSvg from '../../../assets/icons/ic_statistics.svg';
import ImportSvg from '../../../assets/icons/import.svg';
import InformationSvg from '../../../assets/icons/information.svg';
import Language1Svg from '../../../assets/icons/language1.svg';
import LeftoversSvg from '../../../assets/icons/leftovers.svg';
import LogoImage from '../../../assets/icons/logo.png';
import LogoRedImage from '../../../assets/icons/logo_red.png';
import Logout1Svg from '../../../assets/icons/logout1.svg';
import MinusSvg from '../../../assets/icons/minus.svg';
import MoneySvg from '../../../assets/icons/money.svg';
import MoneyCardSvg from '../../../assets/icons/money_card.svg';
import Notifications1Svg from '../../../assets/icons/notifications1.svg';
import PenSvg from '../../../assets/icons/pen.svg';
import PersonSvg from '../../../assets/icons/person.svg';
import Person1Svg from '../../../assets/icons/person1.svg';
import PlusSvg from '../../../assets/icons/plus.svg';
import ProductPlaceholderSvg from '../../../assets/icons/product_placeholder.svg';
import ProfileSvg from '../../../assets/icons/profile.svg';
import ProfileCircleSvg from '../../../assets/icons/profile_circle.svg';
import ProfilePlaceholderSvg from '../../../assets/icons/profile_placeholder.svg';
import RussiaSvg from '../../../assets/icons/russia.svg';
import SearchSvg from '../../../assets/icons/search.svg';
import Search1Svg from '../../../assets/icons/search1.svg';
import SelectedProfileSvg from '../../../assets/icons/selected_profile.svg';
import SelectedVineCardSvg from '../../../assets/icons/selected_vine_card.svg';
import SelectedWineBottleSvg from '../../../assets/icons/selected_wine_bottle.svg';
import SettingsSvg from '../../../assets/icons/settings.svg';
import SignOutSvg from '../../../assets/icons/sign_out.svg';
import StatisticSvg from '../../../assets/icons/statistic.svg';
import Support1Svg from '../../../assets/icons/support1.svg';
import UkSvg from '../../../assets/icons/uk.svg';
import UserSvg from '../../../assets/icons/user.svg';
import UzbekistanSvg from '../../../assets/icons/uzbekistan.svg';
import VerifyImage from '../../../assets/icons/verify.png';
import VineCardSvg from '../../../assets/icons/vine_card.svg';
import WineBottleSvg from '../../../assets/icons/wine_bottle.svg';

import pickUpAnimation from '../../../assets/lottie/pick_up.json';

import type { AnimationObject, Asset, BitmapAsset, SvgAsset } from './asset_types';

export type { AnimationObject, Asset, BitmapAsset, SvgAsset } from './asset_types';

const ICONS = 'assets/icons/';

function svg(file: string, Component: SvgAsset['Component']): SvgAsset {
  return { kind: 'svg', path: ICONS + file, Component };
}

/** `width` and `height` are the intrinsic size in logical pixels, used to keep the aspect ratio. */
function bitmap(file: string, source: BitmapAsset['source'], width: number, height: number): BitmapAsset {
  return { kind: 'bitmap', path: ICONS + file, source, width, height };
}

const icons = {
  adaptiveIcon: bitmap('adaptive_icon.png', AdaptiveIconImage, 1024, 1024),
  addCircle: svg('add_circle.svg', AddCircleSvg),
  appIcon: bitmap('app_icon.png', AppIconImage, 1024, 1024),
  applications: svg('applications.svg', ApplicationsSvg),
  arrowLeft: svg('arrow_left.svg', ArrowLeftSvg),
  bank: svg('bank.svg', BankSvg),
  calendar: svg('calendar.svg', CalendarSvg),
  camera: svg('camera.svg', CameraSvg),
  cancel: svg('cancel.svg', CancelSvg),
  check: svg('check.svg', CheckSvg),
  chevronDown: svg('chevron_down.svg', ChevronDownSvg),
  chevronLeft: svg('chevron_left.svg', ChevronLeftSvg),
  chevronRight: svg('chevron_right.svg', ChevronRightSvg),
  chevronUp: svg('chevron_up.svg', ChevronUpSvg),
  close: svg('close.svg', CloseSvg),
  comeToWork: svg('come_to_work.svg', ComeToWorkSvg),
  delivery: svg('delivery.svg', DeliverySvg),
  empty: bitmap('empty.jpg', EmptyImage, 400, 400),
  emptyPage: svg('empty_page.svg', EmptyPageSvg),
  eye: svg('eye.svg', EyeSvg),
  eyeOff: svg('eye_off.svg', EyeOffSvg),
  gallery: svg('gallery.svg', GallerySvg),
  goToWork: svg('go_to_work.svg', GoToWorkSvg),
  help: svg('help.svg', HelpSvg),
  icBgServiceSmall: bitmap('ic_bg_service_small.png', IcBgServiceSmallImage, 24, 24),
  icStatistics: svg('ic_statistics.svg', IcStatisticsSvg),
  import: svg('import.svg', ImportSvg),
  information: svg('information.svg', InformationSvg),
  language1: svg('language1.svg', Language1Svg),
  leftovers: svg('leftovers.svg', LeftoversSvg),
  logo: bitmap('logo.png', LogoImage, 161, 56),
  logoRed: bitmap('logo_red.png', LogoRedImage, 161, 56),
  logout1: svg('logout1.svg', Logout1Svg),
  minus: svg('minus.svg', MinusSvg),
  money: svg('money.svg', MoneySvg),
  moneyCard: svg('money_card.svg', MoneyCardSvg),
  notifications1: svg('notifications1.svg', Notifications1Svg),
  pen: svg('pen.svg', PenSvg),
  person: svg('person.svg', PersonSvg),
  person1: svg('person1.svg', Person1Svg),
  plus: svg('plus.svg', PlusSvg),
  productPlaceholder: svg('product_placeholder.svg', ProductPlaceholderSvg),
  profile: svg('profile.svg', ProfileSvg),
  profileCircle: svg('profile_circle.svg', ProfileCircleSvg),
  profilePlaceholder: svg('profile_placeholder.svg', ProfilePlaceholderSvg),
  russia: svg('russia.svg', RussiaSvg),
  search: svg('search.svg', SearchSvg),
  search1: svg('search1.svg', Search1Svg),
  selectedProfile: svg('selected_profile.svg', SelectedProfileSvg),
  selectedVineCard: svg('selected_vine_card.svg', SelectedVineCardSvg),
  selectedWineBottle: svg('selected_wine_bottle.svg', SelectedWineBottleSvg),
  settings: svg('settings.svg', SettingsSvg),
  signOut: svg('sign_out.svg', SignOutSvg),
  statistic: svg('statistic.svg', StatisticSvg),
  support1: svg('support1.svg', Support1Svg),
  uk: svg('uk.svg', UkSvg),
  user: svg('user.svg', UserSvg),
  uzbekistan: svg('uzbekistan.svg', UzbekistanSvg),
  verify: bitmap('verify.png', VerifyImage, 28, 28),
  vineCard: svg('vine_card.svg', VineCardSvg),
  wineBottle: svg('wine_bottle.svg', WineBottleSvg),
} as const;

// Animation documents are a few kilobytes; the player that draws them is what screens load lazily.
const animations: Readonly<Record<'pickUp', AnimationObject>> = {
  pickUp: pickUpAnimation,
};

export const Assets = { icons, lottie: animations } as const;

const byPath: ReadonlyMap<string, Asset> = new Map(Object.values(icons).map((a: Asset) => [a.path, a]));

/** The asset at a path such as "assets/icons/uk.svg"; undefined for a path that is not bundled. */
export function assetByPath(path: string): Asset | undefined {
  return byPath.get(path.replace(/^\.?\//, ''));
}
