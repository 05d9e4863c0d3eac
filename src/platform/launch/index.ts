export { hideSplashScreen } from './splash';
export { LaunchView } from './LaunchView';
