// Shared Jest setup for both platform projects. Keep mocks here minimal: tests use our own fakes.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// react-native-mmkv swaps in its own in-memory instance under Jest, but still imports the Nitro
// runtime at load time; the factory must never be reached in tests.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: (name: string) => {
      throw new Error(`Nitro hybrid object ${name} is not available under Jest`);
    },
  },
}));
// The box store runs in memory: one backend per test file, shared by every store made in
// it (like two execution contexts over one device). Tests of the real stores use requireActual.
jest.mock('../src/common/platform/box_store/box_store', () => {
  const { MemoryBoxBackend, MemoryBoxStore } = jest.requireActual('../src/common/platform/box_store/box_store.memory');
  const backend = new MemoryBoxBackend();
  return { createPlatformBoxStore: () => new MemoryBoxStore(backend) };
});
// jest-expo stubs fetch, and the browser build of axios that Jest resolves has no Node adapter:
// HTTP clients in tests go through axios' Node http adapter, to servers the tests start.
{
  const axios = require('axios');
  const nodeAxios = require('axios/dist/node/axios.cjs');
  (axios.default ?? axios).defaults.adapter = nodeAxios.getAdapter('http');
  require('../src/common/di/network_module').setHttpLibraryForTests(axios);
}
// Jest runs no dynamic import(): a locale's texts, fetched apart on the web, come from the table.
jest.mock('../src/common/gen/translation_loaders.g', () => {
  const { translations } = jest.requireActual('../src/common/gen/translations.g');
  const loaders: Record<string, () => Promise<unknown>> = {};
  for (const [locale, texts] of Object.entries(translations as Record<string, unknown>)) loaders[locale] = () => Promise.resolve(texts);
  return { loadTranslations: loaders };
});
// So does the pictures' library.
require('../src/common/widgets/image_view').setImageLibraryForTests(require('expo-image'));
// Sheets' views load apart in the app; tests draw them at once.
require('../src/common/widgets/sheet/sheet_views');
// Views read their screen's navigation through our context, which the app's navigator fills
// once React Navigation loads; tests draw React Navigation's navigators themselves.
require('../src/common/router/navigation_context').provideNavigationContext(require('@react-navigation/native').NavigationContext);
