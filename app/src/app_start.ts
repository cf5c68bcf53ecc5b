// Everything past the boot screen: the registry and the root. Loaded as a chunk of its own,
// after the box store and the localisation service are up.
export { configureDependencies } from './common/di/injection';
export { MyApp } from './features/base/presentation/app/my_app';
