import { render, screen, within } from '@testing-library/react-native';

import { colors } from '@/common/theme/palette';

import { ChangeLanguage } from './change_language';

describe('language sheet', () => {
  it('every radio ring is brand red; only the current language has the dot', () => {
    render(<ChangeLanguage />);
    for (const code of ['uz', 'en', 'ru']) {
      const row = screen.getByTestId(`language-${code}`);
      expect(within(row).getByTestId('language-radio')).toHaveStyle({ borderColor: colors().primary });
      expect(within(row).queryByTestId('language-radio-dot') !== null).toBe(code === 'ru');
    }
  });
});
