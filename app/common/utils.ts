import { Dimensions } from 'react-native';

// Placeholder until the utilities land: same interface.
const { width: windowWidth } = Dimensions.get('window');
export const px2dp = (x: number): number => (x * windowWidth) / 1080;
