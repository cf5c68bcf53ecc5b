import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DisplayWidget } from '../common/widgets/display/display_widget';
import { SheetHost } from '../common/widgets/sheet/sheet_host';
import { sheetStack } from '../common/widgets/sheet/sheet_stack';
import { registerTestBasics, type TestBasics } from './registry';

export interface RenderAppOptions extends RenderOptions {
  /** Draw the view as the one screen of a stack navigator (for `useNavigation`, focus events). */
  navigation?: boolean;
  /** Registry entries beyond the basics (fakes of repositories, the router, ...). */
  register?: (basics: TestBasics) => void;
  /** Keep the registry as the test set it up instead of starting from the basics. */
  keepRegistry?: boolean;
}

const Stack = createNativeStackNavigator();

/**
 * Renders with what the app root provides: a fresh registry with a silent logger and a
 * recording `Display`, the notice host, the sheet host and, when asked, navigation.
 */
export function renderApp(ui: ReactElement, options: RenderAppOptions = {}) {
  const { navigation = false, register, keepRegistry = false, ...renderOptions } = options;
  sheetStack.clear();
  const basics = keepRegistry ? undefined : registerTestBasics();
  if (basics) register?.(basics);

  const content = navigation ? (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Test">{() => ui}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  ) : (
    ui
  );

  const result = render(
    <SafeAreaProvider>
      <DisplayWidget>
        {content}
        <SheetHost />
      </DisplayWidget>
    </SafeAreaProvider>,
    renderOptions,
  );
  return { ...result, basics };
}
