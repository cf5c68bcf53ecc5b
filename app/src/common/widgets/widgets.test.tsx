/*
 * Renders the shared widgets and checks them through what a user or an owner component can
 * observe: visible text, flattened styles, input props and callback calls. Elements are found by
 * `testID` or text. Two tests reach further: the picture test calls the image's error handler by
 * hand, and the app bar test runs inside a real stack navigator, because the back button depends
 * on navigation state.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text } from 'react-native';

import { registerTestBasics } from '@/test/registry';
import { BaseAppBar } from './base_app_bar';
import { colors } from '../theme/palette';
import { CommonButton, CommonButtonType } from './common_button';
import { CommonTextField } from './common_text_filed';
import { CustomButton } from './custom_button';
import { EmptyView } from './empty_view';
import { ImageView } from './image_view';

beforeEach(() => {
  registerTestBasics();
});

/**
 * Merges a style prop that may be a nested array into one object, later entries winning, so a test
 * can compare single keys. The element is looked up at each call and a missing `testID` throws.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('CommonButton', () => {
  // Spinner and label exclude each other: each row expects the text "Confirm" exactly when it
  // expects no spinner.
  it.each([
    { name: 'an enabled button runs its action', props: {}, taps: 1, spinner: false },
    { name: 'a loading button ignores taps and shows a spinner', props: { loading: true }, taps: 0, spinner: true },
    { name: 'a disabled button ignores taps', props: { enabled: false }, taps: 0, spinner: false },
  ])('$name', ({ props, taps, spinner }) => {
    const onPressed = jest.fn();
    render(<CommonButton testID="button" text="Confirm" onPressed={onPressed} {...props} />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPressed).toHaveBeenCalledTimes(taps);
    // `queryBy…` returns null for a missing element where `getBy…` would throw, so absence can be
    // compared with the row's flag.
    expect(screen.queryByTestId('button-spinner') !== null).toBe(spinner);
    expect(screen.queryByText('Confirm') !== null).toBe(!spinner);
  });

  it('a disabled filled button shows the faded red background and red text', () => {
    render(<CommonButton testID="button" text="Confirm" enabled={false} />);
    // Both expectations read the palette instead of repeating colour values, so a changed shade
    // does not break the test.
    expect(flat('button').backgroundColor).toBe(colors().disabledButton);
    expect(StyleSheet.flatten(screen.getByText('Confirm').props.style).color).toBe(colors().primary);
  });

  it('an outlined button draws a border in the accent colour', () => {
    render(<CommonButton testID="button" text="Add" type={CommonButtonType.outlined} backgroundColor="#20BD21" />);
    // `toMatchObject` checks only the two border keys; other style entries may change freely.
    expect(flat('button')).toMatchObject({ borderWidth: 1, borderColor: '#20BD21' });
  });
});

describe('CustomButton', () => {
  // `{...props}` adds only what a row varies, so the first row also shows that a button is enabled
  // and idle by default.
  it.each([
    { name: 'runs its action while enabled', props: {}, taps: 1 },
    { name: 'ignores taps while disabled', props: { enabled: false }, taps: 0 },
    { name: 'ignores taps while busy', props: { loading: true }, taps: 0 },
  ])('$name', ({ props, taps }) => {
    const onTap = jest.fn();
    render(<CustomButton testID="custom" text="Add table" onTap={onTap} {...props} />);
    fireEvent.press(screen.getByTestId('custom'));
    expect(onTap).toHaveBeenCalledTimes(taps);
  });
});

describe('EmptyView', () => {
  it('says "Empty" without a text, and the given text otherwise', () => {
    // `rerender` updates the mounted view instead of making a new one, so the second check also
    // covers a text that arrives later.
    const { rerender } = render(<EmptyView />);
    expect(screen.getByText('Empty')).toBeTruthy();
    rerender(<EmptyView text="No orders" />);
    expect(screen.getByText('No orders')).toBeTruthy();
  });
});

describe('CommonTextField', () => {
  // The mask has 2 + 3 + 2 + 2 = 9 places, so 901234567 splits into 90, 123, 45 and 67.
  it('groups nine typed digits into the mask and reports the digits alone', () => {
    const onChange = jest.fn();
    render(<CommonTextField testID="phone" mask="(##) ### ## ##" onChange={onChange} />);
    const field = screen.getByTestId('phone');
    for (const digit of '901234567') {
      // Each digit is added to the value shown at that moment, brackets and spaces included, as a
      // keyboard would do. The field is looked up again on each pass because the previous digit
      // changed its value.
      fireEvent.changeText(field, `${screen.getByTestId('phone').props.value}${digit}`);
    }
    expect(screen.getByTestId('phone').props.value).toBe('(90) 123 45 67');
    expect(onChange).toHaveBeenLastCalledWith('901234567');
    // A tenth digit has no place left in the mask, so the shown value must stay as it was.
    fireEvent.changeText(field, '(90) 123 45 678');
    expect(screen.getByTestId('phone').props.value).toBe('(90) 123 45 67');
  });

  it('in price mode shows groups and reports the text without spaces', () => {
    const onChange = jest.fn();
    render(<CommonTextField testID="sum" price onChange={onChange} />);
    // The input arrives without separators. The field shows it in groups of three, 120 and 000,
    // while the owner gets 120000 back.
    fireEvent.changeText(screen.getByTestId('sum'), '120000');
    expect(screen.getByTestId('sum').props.value).toBe('120 000');
    expect(onChange).toHaveBeenLastCalledWith('120000');
  });

  it('shows an owner-held value formatted, and the error text below', () => {
    // Nothing is typed here: the formatting has to come from the `value` prop on the first render.
    render(<CommonTextField testID="sum" price value="120000" errorText="Too much" />);
    expect(screen.getByTestId('sum').props.value).toBe('120 000');
    expect(screen.getByText('Too much')).toBeTruthy();
  });

  it('hides the keyboard with its "done" key and passes the plain text on without a mask', () => {
    const onChange = jest.fn();
    render(<CommonTextField testID="comment" onChange={onChange} maxLength={10} />);
    const field = screen.getByTestId('comment');
    // `returnKeyType` and `maxLength` are read from the input itself, which shows that they reach
    // it.
    expect(field.props.returnKeyType).toBe('done');
    expect(field.props.maxLength).toBe(10);
    fireEvent.changeText(field, 'no onions');
    expect(onChange).toHaveBeenLastCalledWith('no onions');
  });
});

describe('ImageView', () => {
  it('shows the fallback picture when the address cannot be loaded', () => {
    // The `.invalid` domain is reserved and never resolves, yet the test does not wait for a real
    // failure: it raises the error itself below.
    render(<ImageView testID="photo" url="https://example.invalid/a.png" />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: 'https://example.invalid/a.png' });
    // `act` applies the state change caused by the error before the next lines look at the picture
    // again.
    act(() => image.props.onError?.({ error: 'not found' }));
    // The fallback is checked only as being a different source, so the picture itself can be
    // replaced without touching this test.
    expect(screen.UNSAFE_getByType(Image).props.source).not.toEqual({ uri: 'https://example.invalid/a.png' });
    expect(screen.UNSAFE_getByType(Image).props.contentFit).toBe('cover');
  });
});

describe('BaseAppBar', () => {
  it('shows a back button only when the navigator can go back, and it leaves the page', () => {
    const Stack = createNativeStackNavigator();
    function First() {
      // The hook needs a surrounding navigator, so `First` is rendered as a screen of the stack
      // and not on its own.
      const navigation = useNavigation<{ navigate(name: string): void }>();
      return (
        <>
          <BaseAppBar title="Orders" />
          <Pressable testID="open" onPress={() => navigation.navigate('Second')}>
            <Text>open</Text>
          </Pressable>
        </>
      );
    }
    // The navigator's own header is switched off, so the titles found below can come only from
    // `BaseAppBar`.
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second">{() => <BaseAppBar title="Details" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // `First` is the root of the stack, so there is nothing to go back to and no button may
    // appear.
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByText('Details')).toBeTruthy();
    // `getByTestId` fails on several matches as well as on none, so exactly one back button must
    // be found here.
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // With `Second` popped, its title has to be gone from the tree.
    expect(screen.queryByText('Details')).toBeNull();
  });
});
