// Gesture handlers render as plain views in tests; gestures are driven with fireGestureHandler.
import 'react-native-gesture-handler/jestSetup';
