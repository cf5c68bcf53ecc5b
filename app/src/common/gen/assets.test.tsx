/*
 * Checks that the icon table matches the files on disk and that assets draw as expected. The first
 * group compares the entries with the real directory listing and looks up by path the names and
 * language flags that other code relies on. The second group renders the three views and inspects
 * the resulting props, so it covers size, tint, aspect ratio and the choice between vector and
 * bitmap.
 */
import { render } from '@testing-library/react-native';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { Image } from 'react-native';

import { Language } from '@/common/utils/language';
import { assetByPath, Assets, AssetImage, AssetView, SvgIcon } from './assets';

/**
 * Three levels up from src/common/gen is the app folder, so this resolves to app/assets/icons.
 */
const iconsDir = join(__dirname, '../../../assets/icons');

// Paths the screens name.
const namedByScreens = [
  'applications.svg', 'bank.svg', 'calendar.svg', 'cancel.svg', 'chevron_down.svg', 'delivery.svg', 'empty.jpg',
  'empty_page.svg', 'help.svg', 'ic_statistics.svg', 'information.svg', 'language1.svg', 'leftovers.svg', 'logo.png',
  'logout1.svg', 'money_card.svg', 'notifications1.svg', 'person.svg', 'person1.svg', 'profile.svg', 'profile_circle.svg',
  'russia.svg', 'search.svg', 'search1.svg', 'selected_profile.svg', 'selected_vine_card.svg', 'selected_wine_bottle.svg',
  'statistic.svg', 'support1.svg', 'uk.svg', 'uzbekistan.svg', 'verify.png', 'vine_card.svg', 'wine_bottle.svg',
];

describe('Assets', () => {
  it('has one accessor for every file under assets/icons and no other', () => {
    // Both lists are sorted because directory order and the order of entries in the table are
    // unrelated. Whatever lies in the folder counts, so a stray file there fails the test too.
    const files = readdirSync(iconsDir).map((f) => `assets/icons/${f}`).sort();
    const paths = Object.values(Assets.icons).map((a) => a.path).sort();
    expect(paths).toEqual(files);
  });

  it.each(namedByScreens)('finds %s by its path', (file) => {
    // An unknown path shows up as an undefined kind and fails the comparison below instead of
    // throwing.
    const asset = assetByPath(`assets/icons/${file}`);
    // Any extension other than .svg is expected to be a bitmap, so empty.jpg and logo.png take the
    // same branch.
    expect(asset?.kind).toBe(file.endsWith('.svg') ? 'svg' : 'bitmap');
  });

  it('finds every language flag', () => {
    for (const l of Language.values) expect(assetByPath(l.flag)?.kind).toBe('svg');
  });

  it('holds the pick-up animation document', () => {
    expect(Assets.lottie.pickUp).toEqual(expect.objectContaining({ w: 200, h: 200, layers: expect.any(Array) }));
  });
});

describe('drawing', () => {
  it('draws an SVG by path at the given size and tint', () => {
    const { getByTestId } = render(<SvgIcon icon="assets/icons/information.svg" size={28} color="#FFFFFF" testID="icon" />);
    expect(getByTestId('icon').props).toEqual(expect.objectContaining({ width: 28, height: 28, color: '#FFFFFF' }));
  });

  it('keeps a bitmap’s aspect ratio when only its height is given', () => {
    const { UNSAFE_getByType } = render(<AssetImage image={Assets.icons.logo} height={56} />);
    // A style prop may be an object or a nested array with falsy entries; wrapping, flattening and
    // merging gives one object in which later entries win, as they do in React Native.
    const style = Object.assign({}, ...[UNSAFE_getByType(Image).props.style].flat(2).filter(Boolean));
    // With the logo at 161 by 56, a height of 56 gives 56 * 161 / 56 = 161 for the width.
    expect(style).toEqual(expect.objectContaining({ height: 56, width: (56 * Assets.icons.logo.width) / Assets.icons.logo.height }));
  });

  it('draws nothing for a path that is not bundled', () => {
    // Silences console.warn so that a warning about the unknown path does not clutter the test
    // output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { toJSON } = render(<SvgIcon icon="assets/icons/nope.svg" />);
    expect(toJSON()).toBeNull();
    warn.mockRestore();
  });

  it('AssetView picks the drawing by the asset kind', () => {
    const { getByTestId, UNSAFE_queryByType } = render(<AssetView asset="assets/icons/uk.svg" size={24} testID="flag" />);
    expect(getByTestId('flag').props.width).toBe(24);
    // No Image in the tree shows that the bitmap branch was not taken for an .svg path.
    expect(UNSAFE_queryByType(Image)).toBeNull();
  });
});
